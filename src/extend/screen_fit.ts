import { useLayoutEffect, useMemo } from 'react';
import type { MediaQueryData } from '../platform/media_query';
import { usePageContext } from '../platform/state/use_state_object';
import { px, SizeFit } from './size_fit';
import './screen_fit.css';

/** The CSS custom property that holds one design unit in logical pixels. */
const unitProperty = '--u';

/** Sets the screen-fit units up for `screen` and gives one design unit as a CSS length. */
function initializeUnits(screen: MediaQueryData): string {
  SizeFit.initialize({ mediaQuery: screen });
  return `${px(1)}px`;
}

/**
 * Sets the screen-fit units up for the calling page's screen, once per screen size, and defines the
 * CSS unit `--u` (one design unit in logical pixels) on the document, so stylesheets size in design
 * units everywhere, dialogs and sheets included. Every page view calls it once.
 */
export function useScreenFit(): void {
  const { mediaQuery } = usePageContext();
  // During render: the page's own build may convert sizes with px() before any effect runs.
  const unit = useMemo(() => initializeUnits(mediaQuery), [mediaQuery]);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty(unitProperty, unit);
  }, [unit]);
}

/** The same set-up where no page view runs, such as the component tests. */
export function fitScreen(screen: MediaQueryData): void {
  document.documentElement.style.setProperty(unitProperty, initializeUnits(screen));
}
