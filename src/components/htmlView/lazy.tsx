// The HTML view with its sanitiser, fetched the first time one is drawn: screens on the start path
// show site text only after the member opens it.
import { lazyView } from '../pageRoute/lazy';

export const LazyHtmlView = lazyView(
  async () => (await import('./index')).HtmlView,
  () => null,
);
