// The sports sidebar: the main page's drawer, opened only from code (the sports top card's logo).
// The drawer's content exists only while it is open, and its code (the pickers among it) is
// fetched apart from the sports home's, when idle after the first screen or at the first opening.

import { useEffect, useRef, useState } from 'react';
import { IonMenu } from '../../../../../../components/ionicParts/menu';
import { lazyView, loadable, preloadAfterFirstScreen } from '../../../../../../components/pageRoute/lazy';
import './index.css';

import { addMenu } from './menus';

export { type ChampionBook, configureSidebarHost, type SidebarHost, sidebarHost } from './host';
export { closeSportSidebar, openSportSidebar } from './menus';

const sidebarCode = loadable(async () => (await import('./panel')).Sidebar);
const LazySidebar = lazyView(sidebarCode, () => null);
preloadAfterFirstScreen(sidebarCode);

/**
 * The drawer of a main page, over `contentId` (the page's content). No edge swipe opens it; it is
 * opened by `openSportSidebar`.
 */
export function SportSidebarMenu({ contentId }: { contentId: string }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const el = menu.current;
    if (!el) return;
    return addMenu(el);
  }, []);

  return (
    <IonMenu
      ref={menu}
      className="sport-sidebar"
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={false}
      maxEdgeStart={0}
      onIonWillOpen={() => setOpen(true)}
      onIonDidClose={() => setOpen(false)}
    >
      {open && <LazySidebar />}
    </IonMenu>
  );
}
