import { useLayoutEffect, useMemo } from 'react';
import { usePageContext } from '../platform/state/use_state_object';
import { px, SizeFit } from './size_fit';

/**
 * Sets the screen-fit units up for the calling page's screen, once per screen size, and defines the
 * CSS unit `--u` (one design unit in logical pixels) on the document, so stylesheets size in design
 * units everywhere, dialogs and sheets included.
 */
export function useScreenFit(): void {
  const { mediaQuery } = usePageContext();
  const unit = useMemo(() => {
    SizeFit.initialize({ mediaQuery });
    return `${px(1)}px`;
  }, [mediaQuery]);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--u', unit);
  }, [unit]);
}
