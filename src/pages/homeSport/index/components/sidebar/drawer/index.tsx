// The sports sidebar: the main page's drawer, opened only from code (the sports top card's logo).
// The drawer's content exists only while it is open, and its code (the pickers among it) is
// fetched apart from the sports home's, when idle after the first screen or at the first opening.

import { useEffect, useRef, useState } from 'react';
import { IonMenu } from '../../../../../../components/ionicParts/menu';
import { lazyView, loadable, preloadAfterFirstScreen } from '../../../../../../components/pageRoute/lazy';
import './index.css';

export { type ChampionBook, configureSidebarHost, type SidebarHost, sidebarHost } from './host';

/** The drawers of the main pages, the newest last (a replaced main page may still be leaving). */
const menus: HTMLIonMenuElement[] = [];

/** Waiting for a drawer to be drawn: the main page may still be fetching its code. */
const awaitingMenu = new Set<() => void>();
const MENU_WAIT_MS = 3000;

function newestMenu(): Promise<HTMLIonMenuElement | undefined> {
  const now = menus.at(-1);
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      awaitingMenu.delete(done);
      resolve(menus.at(-1));
    };
    const timer = setTimeout(done, MENU_WAIT_MS);
    awaitingMenu.add(done);
  });
}

/** Opens the sports sidebar of the main page on screen; false when there is none or it was open. */
export async function openSportSidebar(): Promise<boolean> {
  return (await newestMenu())?.open() ?? false;
}

export function closeSportSidebar(): Promise<boolean> {
  return menus.at(-1)?.close() ?? Promise.resolve(false);
}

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
    menus.push(el);
    for (const done of [...awaitingMenu]) done();
    return () => {
      const i = menus.indexOf(el);
      if (i >= 0) menus.splice(i, 1);
    };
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
