// The drawers the main pages have drawn, and opening and closing the newest of them from code.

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

/** Registers a drawer as drawn; the returned function takes it away again. */
export function addMenu(el: HTMLIonMenuElement): () => void {
  menus.push(el);
  for (const done of [...awaitingMenu]) done();
  return () => {
    const i = menus.indexOf(el);
    if (i >= 0) menus.splice(i, 1);
  };
}
