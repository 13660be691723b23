import type { PageContainer } from '../../src/platform/container/types';
import { NavigatorController } from '../../src/platform/navigator/navigator_controller';
import type { PageRoute } from '../../src/platform/navigator/types';
import type { PageContext } from '../../src/platform/state/page_context';
import type { ThemeData } from '../../src/platform/theme/theme_data';

/** The gallery's frame is one phone screen wide. */
export const frameWidth = 375;

const theme: ThemeData = { primaryColor: 'var(--color-primary)' };

// The gallery is no container page: there is no host to open pages in.
const container: PageContainer = {
  push: () => Promise.resolve(undefined),
  replace: () => Promise.resolve(undefined),
  pop: () => {},
  topPageName: () => 'gallery',
  addEventListener: () => () => {},
};

/** A page context like a module page's, with a real navigator for the dialogs and the sheet. */
export function galleryContext(base: PageRoute<unknown>): PageContext & { navigator: NavigatorController } {
  const navigator = new NavigatorController(base);
  return {
    navigator,
    container,
    theme,
    mediaQuery: {
      width: frameWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    },
  };
}
