// The hanging menu's code (the overlay components) is fetched apart from the screens that show its
// control: a screen draws its first frame without it, and the menu is there by the first tap.
import { lazyView, loadable } from '../pageRoute/lazy';

export const LazyAnchorPopover = lazyView(
  loadable(async () => (await import('./index')).AnchorPopover),
  () => null,
);
