/*
 * Checks page navigation, stacked dialogs and two kit pages in a real browser page. Most steps go
 * through window.__dev, the handle the app puts on the page: it pushes and pops pages, opens and
 * closes dialogs and reports monitoring events, while the results are read from the DOM. The
 * navigation and dialog tests first pass through toMainPage, which waits for that handle; the kit
 * pages are opened by their own addresses. Screenshots are saved along the way but not compared
 * with anything.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, openMainPageQuietly, phonePerTest, visiblePage } from './browser';

/**
 * Only an unset variable falls back to the default folder; an empty one is used as it is.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

const phone = phonePerTest();

// biome-ignore lint/suspicious/noExplicitAny: the development handle is untyped in the page
const dev = (fn: (d: any) => unknown) => phone.page.evaluate(`(${fn.toString()})(window.__dev)`);

async function toMainPage(): Promise<void> {
  await phone.page.goto(APP_URL);
  // dev passes window.__dev into its function, so nothing may use it before the handle exists.
  await phone.page.waitForFunction(() => '__dev' in window);
  // Straight to the main page, signed out and without the pop-ups a guest's entry would bring.
  await phone.page.locator('.splash-page').waitFor();
  await openMainPageQuietly(phone.page);
}

describe('navigation', () => {
  it('asks a signed-out member to sign in from a pushed page and opens the sign-in page with the ripple', async () => {
    await toMainPage();
    // The inner void makes the page function return nothing, so evaluate does not wait for the
    // push to settle. The waitFor below tells when the page is there.
    void dev((d) => void d.pushNeedsSessionPage());
    const detail = phone.page.locator('.dev-needs-session');
    await detail.waitFor();
    await detail.getByText('收藏').click();
    const prompt = phone.page.getByText('快来登录吧！');
    await prompt.waitFor();
    await expect.poll(() => phone.page.getByText('更多精彩内容等你来体验！').isVisible()).toBe(true);
    // Gives the dialog time to finish opening, so the picture shows it at rest.
    await phone.page.waitForTimeout(600);
    await phone.page.screenshot({ path: `${SHOTS}/confirm-dialog.png` });

    // The ripple reveals the page through a growing circle.
    const clips: string[] = [];
    // Started but not awaited: the sampling has to be running when the button is clicked. Awaited
    // here, its 600 ms would be over before the ripple began.
    const sampling = phone.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const t0 = performance.now();
          const tick = () => {
            // Looks at all pages on each frame, since either the arriving or the leaving one could
            // carry the clip.
            for (const el of Array.from(document.querySelectorAll<HTMLElement>('.ion-page'))) {
              const c = getComputedStyle(el).clipPath;
              if (c && c !== 'none') seen.push(c);
            }
            if (performance.now() - t0 < 600) requestAnimationFrame(tick);
            else resolve(seen);
          };
          tick();
        }),
    );
    await phone.page.getByRole('button', { name: '登录' }).click();
    // Collected only after the click, when the sampling has run its full time.
    clips.push(...(await sampling));
    expect(clips.some((c) => c.startsWith('circle('))).toBe(true);
    await phone.page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor();

    // Closing pages reports their names.
    await dev((d) => d.pageStack.popPage());
    await detail.waitFor({ state: 'visible' });
    await dev((d) => d.pageStack.popPage());
    await phone.page.locator('.main-page:not(.ion-page-hidden)').waitFor();
    const ends = (await dev((d) =>
      d
        .monitoringEvents()
        .filter((e: { kind: string }) => e.kind === 'pageEnd')
        .map((e: { name: string }) => e.name),
    )) as string[];
    // The page on top is closed first, so its name comes first. The exact list also rules out a
    // page reported twice.
    expect(ends).toEqual(['SignInPage', 'DevDetailPage']);
  });

  it('leaves nothing to go back to after returning home', async () => {
    await toMainPage();
    void dev((d) => void d.pushNeedsSessionPage());
    await phone.page.locator('.dev-needs-session').waitFor();
    await openMainPageQuietly(phone.page);
    expect(await dev((d) => d.pageStack.canPop())).toBe(false);
    // Polled because the page may stay in the DOM for a moment after the stack has dropped it.
    await expect.poll(() => phone.page.locator('.dev-needs-session').count()).toBe(0);
  });
});

describe('dialogs', () => {
  const shown = () => phone.page.locator('ion-modal.show-modal .kit-confirm');
  // Found by role on purpose: the count falls to 0 while the pages are hidden from the
  // accessibility tree, even though the tabs are still in the DOM.
  const tabs = () => phone.page.locator('.main-page .my-tab-bar').getByRole('tab');
  const open = (title: string) =>
    phone.page.evaluate((t) => {
      // The import is a type only and is erased, so the page loads nothing extra; Modal itself
      // comes from the handle.
      const { Modal } = (
        window as unknown as { __dev: { Modal: typeof import('../src/components/modal').Modal } }
      ).__dev;
      Modal.showConfirmModal({ title: t, footers: [{ text: '确定' }] });
    }, title);

  // While a dialog is on screen the pages are hidden from the screen reader; they must come back when
  // dialogs leave together, which the toolkit alone does not do.
  it.each([
    ['all at once', async () => void (await dev((d) => d.Modal.closeAll()))],
    [
      'the lower one while the top one is still leaving',
      () =>
        phone.page.evaluate(async () => {
          // Taken once, before any tap. A second query could miss the top dialog while it leaves,
          // and the entries would no longer be the same two cards.
          const confirms = Array.from(document.querySelectorAll('ion-modal.show-modal .kit-confirm'));
          const tap = (card: Element | undefined) =>
            Array.from(card?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [])
              .find((b) => b.textContent === '确定')
              ?.click();
          tap(confirms.at(-1));
          // A short pause, so that the lower dialog is closed while the upper one is still on its
          // way out.
          await new Promise((r) => setTimeout(r, 40));
          tap(confirms[0]);
        }),
    ],
  ])('show the pages to the screen reader again after two close %s', async (_, closeBoth) => {
    await toMainPage();
    // The count before any dialog, to which it must return at the end.
    expect(await tabs().count()).toBe(5);
    await open('第一个');
    await open('第二个');
    await expect.poll(() => shown().count()).toBe(2);
    expect(await tabs().count()).toBe(0);
    await closeBoth();
    // Both dialogs must be gone from the DOM first; until then, hidden tabs would be nothing
    // unusual.
    await expect.poll(() => phone.page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => tabs().count()).toBe(5);
    // The scroll lock on the body must be lifted too, or the page would stay fixed with no dialog
    // left.
    expect(await phone.page.evaluate(() => document.body.classList.contains('backdrop-no-scroll'))).toBe(
      false,
    );
  });
});

describe('kit pages', () => {
  it('shows the picker sheet and a paged list at phone size', async () => {
    await phone.page.goto(`${APP_URL}/dev/dialogs`);
    await visiblePage(phone.page).getByRole('button', { name: 'single list' }).click();
    await phone.page.locator('ion-picker, .picker').first().waitFor();
    // Lets the sheet finish sliding in before the picture is taken.
    await phone.page.waitForTimeout(500);
    await phone.page.screenshot({ path: `${SHOTS}/picker-sheet.png` });
    await expect.poll(() => phone.page.getByText('取消').first().isVisible()).toBe(true);

    await phone.page.goto(`${APP_URL}/dev/lists`);
    await visiblePage(phone.page).waitFor();
    // A fixed wait, as nothing here checks the list's rows: the test needs only the page to appear
    // and the picture to be written.
    await phone.page.waitForTimeout(1200);
    await phone.page.screenshot({ path: `${SHOTS}/paged-list.png` });
  });
});
