// Taps that lead to screens still to come open their placeholder pages, and to the deposit page; the wallet menu hangs from
// its icon; a quick double tap keeps the sign-in prompt; site HTML never covers a dialog's buttons.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  APP_URL,
  dialog,
  openBridgePage,
  openMainPageQuietly,
  phonePerTest,
  signInOnDevPage,
  visiblePage,
} from './browser';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

const phone = phonePerTest();

/** The demo member has no real name: the deposit page reminds of it once loaded, then is left. */
async function leaveDepositPage(deposit: Locator): Promise<void> {
  await deposit.waitFor();
  await dialog(phone.page, '安全提示').getByRole('button', { name: '取消' }).click();
  await deposit.getByRole('button', { name: '返回' }).first().click();
  await deposit.waitFor({ state: 'detached' });
}

describe('screens still to come', () => {
  it('opens the screen of each bridge channel of a site page: the deposit page, the tutorials, the profile and the promotions', async () => {
    // The deposit page is a member's.
    await signInOnDevPage(phone.page, demoMember);
    await openBridgePage(phone.page);
    // `web` and `frame` are looked up afresh at each use and skip hidden pages. While a screen
    // covers the web page they no longer match it, so waiting for `web` again proves that back
    // returned to it.
    const web = phone.page.locator('.ion-page:not(.ion-page-hidden) iframe');
    await web.waitFor();
    const frame = phone.page.frameLocator('.ion-page:not(.ion-page-hidden) iframe');

    // The deposit page itself, which the wallet's own flows cover.
    await frame.getByRole('button', { name: 'toDepositFn alipay', exact: true }).click();
    const deposit = phone.page.locator('.deposit-page:not(.ion-page-hidden)');
    await deposit.waitFor();
    // Once its entrance has ended, the web page below is covered.
    await phone.page.locator('.ion-page.ion-page-hidden iframe').waitFor({ state: 'attached' });
    await phone.page.screenshot({ path: `${SHOTS}/deposit-from-bridge.png` });
    await leaveDepositPage(deposit);
    await deposit.waitFor({ state: 'detached' });

    // Each other channel opens its screen over the web page, and back leads to the web page again.
    const screens: [string, string][] = [
      ['launchTutorial abc', '.tutorial-page'],
      ['launchTutorial 12', '.tutorial-image-page'],
      ['toHelpList', '.tutorial-page'],
      ['toProfile', '.profile-page'],
      ['launchDiscount 3', '.activity-list-page'],
    ];
    for (const [button, screen] of screens) {
      await frame.getByRole('button', { name: button, exact: true }).click();
      const shown = phone.page.locator(`${screen}:not(.ion-page-hidden)`);
      await shown.waitFor();
      await shown.getByRole('button', { name: '返回' }).first().click();
      await shown.waitFor({ state: 'detached' });
      await web.waitFor();
    }
  });

  it('opens the wallet menu under its icon, its shortcuts lead to their screens, a tap beside closes it', async () => {
    await signInOnDevPage(phone.page, demoMember);
    await openMainPageQuietly(phone.page);
    const wallet = visiblePage(phone.page).getByRole('img', { name: '钱包' });
    const menu = phone.page.locator('ion-popover.top-card-popover');
    await wallet.click();
    await menu.getByRole('button', { name: '转账' }).waitFor();
    const icon = await wallet.boundingBox();
    const box = await menu.locator('.top-card-popup').boundingBox();
    // Hangs from the icon: just below it, its right edge near the icon's.
    expect(box && icon && box.y >= icon.y + icon.height - 1 && box.y <= icon.y + icon.height + 10).toBe(true);
    // With the icon's right edge at 364, a menu whose right edge lies from 344 to 384 passes. A
    // missing box makes the expression null, which fails `toBe(true)`.
    expect(box && icon && Math.abs(box.x + box.width - (icon.x + icon.width)) <= 20).toBe(true);
    await phone.page.screenshot({ path: `${SHOTS}/top-card-wallet-menu.png` });

    await menu.getByRole('button', { name: '转账' }).click();
    const transfer = phone.page.locator('.transfer-page:not(.ion-page-hidden)');
    await expect.poll(() => transfer.locator('.kit-header-title-text').textContent()).toBe('转账');
    await transfer.getByRole('button', { name: '返回' }).first().click();
    await transfer.waitFor({ state: 'detached' });
    // Back on the main page the menu must not still be open: choosing a shortcut has to close it.
    expect(await menu.isVisible()).toBe(false);

    await wallet.click();
    await menu.getByRole('button', { name: '充值' }).click();
    await leaveDepositPage(phone.page.locator('.deposit-page:not(.ion-page-hidden)'));

    await wallet.click();
    await menu.getByRole('button', { name: '充值' }).waitFor();
    // The barrier takes taps once the menu's entrance has ended.
    await phone.page.waitForFunction(() => {
      // The barrier sits in the popover's shadow root, out of reach of a plain document query.
      // `waitForFunction` repeats this until it returns true.
      const barrier = document
        .querySelector('ion-popover.top-card-popover')
        ?.shadowRoot?.querySelector('ion-backdrop');
      // Both are tested because the chain gives undefined while the popover or its shadow root is
      // missing, and `querySelector` gives null while the barrier is.
      return barrier !== null && barrier !== undefined && getComputedStyle(barrier).pointerEvents !== 'none';
    });
    // A raw tap at coordinates does none of Playwright's checks on its target, so one sent during
    // the entrance could be lost and leave the menu open.
    await phone.page.touchscreen.tap(200, 600);
    await expect.poll(() => menu.isVisible()).toBe(false);
    // The closing tap must not also reach what lies beneath and open a screen.
    expect(await phone.page.locator('.placeholder-page').count()).toBe(0);
  });
});

describe('the main page', () => {
  it('keeps the sign-in prompt open after a quick double tap on "注单" as a guest', async () => {
    // No sign-in step is taken here: the page is merely opened, so the visitor stays a guest.
    await phone.page.goto(`${APP_URL}/dev/signin`);
    await openMainPageQuietly(phone.page);
    await visiblePage(phone.page).locator('.my-tab-bar').getByRole('tab', { name: '注单' }).dblclick();
    const prompt = phone.page
      .locator('ion-modal.show-modal .kit-confirm')
      .filter({ hasText: '快来登录吧！' });
    await prompt.waitFor();
    // The pause leaves time for a late effect of the second tap. A count of 1 then rules out both
    // a prompt closed again and a second one stacked on it.
    await phone.page.waitForTimeout(600);
    expect(await prompt.count()).toBe(1);
  });

  it('shows the notice ticker with both spaces after the title', async () => {
    await phone.page.goto(`${APP_URL}/dev/signin`);
    await openMainPageQuietly(phone.page);
    const line = visiblePage(phone.page).locator('.notice-card-line').first();
    await line.waitFor();
    // `textContent` returns both spaces even when CSS would collapse them on screen, so
    // `white-space: pre` is checked as well.
    expect(await line.textContent()).toContain(':  ');
    expect(await line.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre');
  });
});

describe('site HTML in dialogs', () => {
  // Unconfined, this link would be fixed over the whole viewport at the highest z-index, and a tap
  // on a button would land on it instead.
  const hostile =
    '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647;display:block;' +
    'width:100vw;height:100vh;background:rgba(255,0,0,.3)">点我领取</a><p>正文</p>';

  it('closes a pinned message whose content is a full-screen fixed link with "关闭"', async () => {
    // Set before signing in, so that the forced answer is in place when the app asks for the
    // pinned message.
    await simScenario({
      force: [
        {
          path: '/center/getTopMustMessage',
          code: '0000',
          data: { title: '置顶公告', content: hostile, addTime: 1772337600 },
        },
      ],
    });
    await signInOnDevPage(phone.page, demoMember);
    await phone.page.evaluate(() =>
      (
        window as unknown as { __dev: { routerUtil: { onPushAndRemoveHome(): void } } }
      ).__dev.routerUtil.onPushAndRemoveHome(),
    );
    // Shadows the imported `dialog` within this test. It matches text anywhere in the box, content
    // included, so a title must not also occur in another open dialog.
    const dialog = (title: string) =>
      phone.page.locator('ion-modal.show-modal .kit-confirm').filter({ hasText: title });
    // These two dialogs come ahead of the pinned one and are answered in this order.
    for (const title of ['重要提醒', '平台公告']) {
      const known = dialog(title).getByRole('button', { name: '我知道了' });
      await known.waitFor({ timeout: 10_000 });
      await known.click();
    }
    const top = dialog('置顶公告');
    await top.getByText('点我领取').waitFor();
    // The link stays inside the message box: it covers neither the buttons nor the page.
    const link = await top.getByText('点我领取').boundingBox();
    const message = await top.getByTestId('confirm-message').boundingBox();
    expect(
      link && message && link.y >= message.y - 1 && link.y + link.height <= message.y + message.height + 1,
    ).toBe(true);
    // The modal's wrapper is in its shadow root and reaches opacity 1 when the entrance has ended,
    // which the screenshot needs. The empty string for a missing wrapper just keeps the poll
    // going.
    await expect
      .poll(() =>
        top.evaluate((el) => {
          const wrapper = el.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : '';
        }),
      )
      .toBe('1');
    await phone.page.screenshot({ path: `${SHOTS}/pinned-message-hostile.png` });
    const opened: string[] = [];
    // Listening starts before the tap, or a page opened by it could be missed.
    phone.context.on('page', (p) => opened.push(p.url()));
    // Playwright clicks once the button itself would receive the click at that point, so a link
    // lying over it would make this step time out.
    await top.getByRole('button', { name: '关闭' }).click();
    await top.waitFor({ state: 'detached' });
    expect(opened).toEqual([]);
  });
});
