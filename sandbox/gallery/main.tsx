// The control gallery: every shared control of the module in each of its states, in both languages.
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/platform/navigator/navigator_view';
import { materialPageRoute } from '../../src/platform/navigator/routes';
import { PageContextProvider } from '../../src/platform/state/use_state_object';
import { galleryContext } from './gallery_context';
import { type GalleryLanguage, loadLanguage } from './gallery_language';
import { GalleryPage } from './gallery_page';

/**
 * Only the exact value `zh` selects Chinese; a missing parameter, `ZH` or `zh-CN` all give
 * English.
 */
const initialLanguage: GalleryLanguage =
  new URLSearchParams(window.location.search).get('lang') === 'zh' ? 'zh' : 'en';

// Awaited before anything renders, because the components read the loaded texts during their first
// render.
await loadLanguage(initialLanguage);
/**
 * The provider and the view below must share this one navigator, or pushed routes would not
 * appear.
 */
const context = galleryContext(materialPageRoute(() => <GalleryPage initialLanguage={initialLanguage} />));
const root = document.getElementById('gallery-root');
if (root === null) throw new Error('The gallery page has no #gallery-root element');
root.style.cssText = 'position: fixed; inset: 0;';
createRoot(root).render(
  <PageContextProvider value={context}>
    <NavigatorView controller={context.navigator} />
  </PageContextProvider>,
);
