import type { PageContainer } from '../container/types';
import type { MediaQueryData } from '../media_query';
import type { NavigatorState } from '../navigator/types';
import type { ThemeData } from '../theme/theme_data';

/** What a state object may reach of its surroundings; given by `useStateObject`. */
export interface PageContext {
  readonly navigator: NavigatorState;
  readonly container: PageContainer;
  readonly theme: ThemeData;
  readonly mediaQuery: MediaQueryData;
}
