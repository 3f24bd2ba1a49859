// What a member sees on the wallet screens, reached from the member tab: the channel the deposit
// grid marks after a reload shortened the list, decimal amounts as typed or pasted, the member
// transfer's confirmation across its whole dialog, the pictures of the wallet tabs, rows and empty
// states, the withdrawal accounts that follow the account management, and the interest wallet's
// animated tiles.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import { payGroups } from '../sim/site/deposit';
import { securityMembers as S } from '../sim/world';
import { dialog, phonePerTest, visiblePage } from './browser';
import {
  expectHeaderIconsSeen,
  openInviteFromMemberTab,
  openMemberTab as openMemberTabOf,
} from './memberTabSteps';
import {
  fillMemberTransfer,
  memberTransferPage,
  openMemberTab,
  openWithdraw,
  transferSubmit,
  withdrawForm,
} from './moneyWalletSteps';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-wallet-screens';
const phone = phonePerTest();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Playwright brings finite animations to their end for the picture, so two runs do not catch
 * different moments of one.
 */
const shot = (name: string) =>
  phone.page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
/**
 * Limited to a main page that is not hidden, so a tap cannot be aimed at the member tab while
 * another page covers it.
 */
const mine = (page: Page) => page.locator('.main-page:not(.ion-page-hidden) .mine-page');
const shown = (cls: string) => phone.page.locator(`.${cls}:not(.ion-page-hidden)`);

/** Taps a shortcut of the member tab's finance card and waits for its page. */
async function openShortcut(title: string, pageClass: string): Promise<Locator> {
  await mine(phone.page).locator('.mine-finance-shortcut', { hasText: title }).click();
  const opened = shown(pageClass);
  await opened.waitFor();
  // The main page is marked hidden once the new page has finished sliding in. "attached" is needed
  // because the default waits for a visible element, which a hidden page never becomes.
  await phone.page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return opened;
}

/** The interest wallet, from the member tab's "利息钱包". */
async function openYeBao(): Promise<Locator> {
  await mine(phone.page).locator('.mine-wallet-item[aria-label="利息钱包"]').click();
  const home = shown('yebao-page');
  await home.waitFor();
  return home;
}

/** Whether each of the pictures has loaded with a size of its own. */
const picturesLoaded = (pictures: Locator) =>
  pictures.evaluateAll((imgs) =>
    imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  );

/** A picture of the app's own assets is there, as a picture. */
const assetServed = (path: string) =>
  phone.page.evaluate(async (p) => {
    // The suffix is added to the full name, so "finance/transfer/loading.png" is fetched as
    // "loading.png.webp". The content type is returned because a good status alone proves little:
    // a server may answer an unknown path with an HTML page.
    const r = await fetch(`/assets/images/${p}.webp`);
    return r.ok ? r.headers.get('content-type') : `missing ${r.status}`;
  }, path);

/** A pull down on the form, far enough to refresh it. */
async function pullDown(scope: Locator): Promise<void> {
  // The fixed box is used only when the form has no measurable place on screen.
  const box = (await scope.boundingBox()) ?? { x: 0, y: 100, width: 390, height: 600 };
  const x = box.x + box.width / 2;
  await phone.page.mouse.move(x, box.y + 40);
  await phone.page.mouse.down();
  // Covers 300 pixels in 20 moves, since a gesture is recognised from the movement in between; a
  // single jump might not count as a pull.
  await phone.page.mouse.move(x, box.y + 340, { steps: 20 });
  await phone.page.mouse.up();
}

describe('the deposit page', () => {
  // The member picks a channel that the reload then takes away, so the mark, the list and the
  // amount limits all have to move on to a channel that still exists.
  it('marks the channel that will be sent after a reload shortened the list, and draws every tab icon', async () => {
    await openMemberTab(phone.page, S.realNamed);
    const deposit = await openShortcut('充值', 'deposit-page');
    const form = deposit.locator('.finance-pager-page[data-page="0"]');
    const tile = (name: string) => form.locator('.deposit-channel', { hasText: name });
    const chosen = () =>
      form.locator('.deposit-channel[aria-pressed="true"] .deposit-channel-name').allTextContents();
    await tile('银联扫码').click();
    await expect.poll(chosen).toEqual(['银联扫码']);

    // The site now offers two bank channels only; the member pulls the form down.
    const groups = payGroups() as { code: string; payList: unknown[] }[];
    // Only the bank group is cut to its first two entries; the other groups are passed on
    // unchanged, so the tabs stay the same.
    const shorter = groups.map((g) => (g.code === 'bank' ? { ...g, payList: g.payList.slice(0, 2) } : g));
    await simScenario({ force: [{ path: '/pay/channels/v2', code: '0000', data: shorter }] });
    // The loading overlay lies above the form and would take the pull.
    await phone.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await pullDown(form);
    await expect.poll(() => form.locator('.deposit-channel').count(), { timeout: 10_000 }).toBe(2);
    // The chosen channel is gone, so another must be marked, and exactly one. The placeholder
    // checked next has to show the limits belonging to that channel, which ties the mark to what
    // the form works with.
    await expect.poll(chosen).toEqual(['快捷支付']);
    await expect
      .poll(() => form.locator('[data-field="充值金额"] input').getAttribute('placeholder'))
      .toBe('单笔限额￥50~￥20000');

    // Every tab shows a picture: the site's logos, and the app's own where a group gives none.
    const tabs = deposit.locator('.finance-nav-tab');
    const icons = deposit.locator('.finance-nav-tab .finance-nav-icon > img');
    await expect.poll(() => picturesLoaded(icons)).not.toContain(false);
    // An empty list contains no false either, so the check above would pass with no icon at all.
    // Comparing with the number of tabs closes that gap.
    expect((await picturesLoaded(icons)).length).toBe(await tabs.count());
    const manual = deposit
      .locator('.finance-nav-tab', { hasText: '人工充值' })
      .locator('.finance-nav-icon > img');
    expect(await manual.getAttribute('data-src')).toContain('finance/navList/artificial.png');
    await expect.poll(() => picturesLoaded(form.locator('.deposit-channel img'))).not.toContain(false);
    await shot('deposit-shortened');
  });
});

describe('decimal amounts', () => {
  /** How a money field with two decimals takes what is typed (key by key) or pasted (at once). */
  const CASES: [how: 'typed' | 'pasted', text: string, after: string][] = [
    ['typed', '100.5', '100.5'],
    ['typed', '100。5', '100.5'],
    ['pasted', '.5', '0.5'],
    ['pasted', '.555', ''],
  ];
  async function expectAmounts(field: Locator): Promise<void> {
    // Every case starts from an emptied field. The full-width stop in "100。5" must become a dot,
    // ".5" gains its leading zero, and ".555" has three decimals, so the paste is turned down as a
    // whole and not cut to two.
    for (const [how, text, after] of CASES) {
      await field.fill('');
      if (how === 'typed') await field.pressSequentially(text);
      else {
        // insertText delivers the whole text as one input without key presses, which is how a
        // paste reaches the field.
        await field.focus();
        await phone.page.keyboard.insertText(text);
      }
      // The message names the case, as the loop would otherwise hide which one failed.
      await expect.poll(() => field.inputValue(), { message: `${how} "${text}"` }).toBe(after);
    }
  }
  // Waits until the page has left the DOM. The next form is opened from the member tab, which has
  // to be in front again by then.
  const back = async (from: Locator) => {
    await visiblePage(phone.page).getByRole('button', { name: '返回' }).first().click();
    await from.waitFor({ state: 'detached' });
  };

  it('keeps a typed dot and reads a pasted ".5" as 0.5 on the transfer, withdrawal and interest-wallet forms', async () => {
    await openMemberTab(phone.page, S.realNamed);
    const transfer = await openShortcut('转账', 'transfer-page');
    await expectAmounts(transfer.locator('[data-field="转账金额"] input'));
    // The direction between the two accounts is drawn.
    await expect.poll(() => picturesLoaded(transfer.locator('.transfer-direction img'))).toEqual([true]);
    expect(await assetServed('finance/transfer/loading.png')).toBe('image/webp');
    await shot('transfer');
    await back(transfer);

    const withdraw = await openWithdraw(phone.page);
    await expectAmounts(withdrawForm(phone.page, 0).locator('[data-field="提现金额"] input'));
    await back(withdraw);

    const home = await openYeBao();
    await home.getByRole('button', { name: '立即申请' }).click();
    const recharge = shown('yebao-recharge-page');
    await recharge.waitFor();
    await expectAmounts(recharge.locator('input').first());
  });
});

describe('the member transfer', () => {
  it('spans its confirmation body and footer over the whole dialog', async () => {
    await openMemberTab(phone.page, S.realNamed);
    await fillMemberTransfer(phone.page);
    await transferSubmit(phone.page).click();
    const confirm = dialog(phone.page, '会员互转确认');
    await confirm.waitFor();
    // A missing box counts as width 0. The check that the card is wider than 200 keeps the
    // comparisons below from passing as 0 against 0.
    const width = async (l: Locator) => (await l.boundingBox())?.width ?? 0;
    const card = await width(phone.page.locator('.kit-confirm-card').last());
    expect(card).toBeGreaterThan(200);
    // Zero decimal places means the widths may differ by less than half a pixel.
    expect(await width(phone.page.locator('.member-transfer-confirm'))).toBeCloseTo(card, 0);
    const footer = phone.page.locator('.member-transfer-confirm > :last-child');
    expect(await width(footer)).toBeCloseTo(card, 0);
    await shot('member-transfer-confirm');
    // The transfer is called off, so the test ends on the form with nothing confirmed.
    await confirm.getByRole('button', { name: '取消' }).click();
    await memberTransferPage(phone.page).waitFor();
  });
});

describe('the withdrawal page', () => {
  // Logged paths can carry a prefix, so they are compared by their ending.
  const posted = async (path: string): Promise<LogEntry[]> =>
    (await simLog({ path })).filter((e) => e.path.endsWith(path));

  it('draws its tab icons and lists the cards of the account management', async () => {
    // Adds the card straight to the simulator's account management before the member signs in. The
    // withdrawal page must then show it by its last four digits, 4321.
    const put = await fetch(`${simOrigins.dev}/sim/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: S.realNamed, kind: 'bank', cardNumber: '6222020000004321' }),
    });
    expect(put.ok).toBe(true);
    await openMemberTab(phone.page, S.realNamed);
    const withdraw = await openWithdraw(phone.page);
    const tabs = withdraw.locator('.finance-nav-tab');
    // The tabs are counted first, since the icon check that follows expects exactly four loaded
    // pictures.
    await expect.poll(() => tabs.count()).toBe(4);
    await expect
      .poll(() => picturesLoaded(withdraw.locator('.finance-nav-tab .finance-nav-icon > img')))
      .toEqual([true, true, true, true]);
    await shot('withdraw-tabs');

    await withdrawForm(phone.page, 0).locator('.withdraw-account').click();
    const sheet = phone.page.locator('ion-modal.show-modal');
    await sheet.getByText('工商银行 **** 4321', { exact: true }).waitFor();
    // The channel offers what account management holds, and nothing else.
    expect(await sheet.getByText(/\*\*\*\* \d{4}$/).allTextContents()).toEqual(['工商银行 **** 4321']);
    // Shows that the page did ask the site for its channels, and that the list was not made up
    // from something held locally.
    expect((await posted('/withdraw/channels')).length).toBeGreaterThan(0);
  });

  // Signs in as a different member from the test above: the button belongs to members who are
  // allowed such a card.
  it("offers a card in another person's name to the member who may add one", async () => {
    await openMemberTab(phone.page, S.otherBank);
    await openWithdraw(phone.page);
    await withdrawForm(phone.page, 0).getByRole('button', { name: '+ 非本人银行卡添加' }).waitFor();
  });
});

describe('pictures of the invite records and the interest wallet', () => {
  it("shows the invite records' empty-state picture", async () => {
    // Two helpers share the name openMemberTab, so this one is imported under an alias. It signs
    // in the demo member, while the tests above use the one for wallet members.
    await openMemberTabOf(phone.page, demoMember);
    // The site has no gift of this period for the member.
    await simScenario({
      force: [{ path: '/v2/api/inviter/bonus/list', code: '0000', data: { list: [], totalSize: 0 } }],
    });
    const invite = await openInviteFromMemberTab(phone.page);
    await expectHeaderIconsSeen(invite);
    await invite.getByRole('button', { name: '点击领取' }).click();
    const records = shown('invite-record-page');
    await records.waitFor();
    const empty = records.locator('.invite-gift-records .invite-period-empty');
    // Waiting for the text first makes sure the records have been answered before the picture is
    // examined.
    await expect.poll(() => empty.locator('div').textContent()).toBe('暂无数据');
    await expect.poll(() => picturesLoaded(empty.locator('img'))).toEqual([true]);
    // Centred above its text.
    const picture = await empty.locator('img').boundingBox();
    // The middle of the picture must lie within 4 pixels of 195, half of a 390 pixel wide screen.
    // Without a picture the sum is 0, which is 195 away and fails.
    expect(Math.abs((picture?.x ?? 0) + (picture?.width ?? 0) / 2 - 195)).toBeLessThan(4);
    await shot('invite-records-empty');
  });

  it("plays the explanation tiles' animations", async () => {
    await openMemberTab(phone.page, S.realNamed);
    const home = await openYeBao();
    await home.getByRole('button', { name: '余额宝说明 / 如何提升年利率?' }).click();
    const explain = shown('yebao-explain-page');
    await explain.waitFor();
    const tiles = explain.locator('.yebao-tile');
    await expect.poll(() => tiles.count()).toBe(7);
    const drawn = () =>
      tiles.evaluateAll((els) =>
        els.map((t) => {
          // The drawing is added by the animation after the tile exists, so a tile may have none
          // yet. That counts as not drawn, and so does one without width or height, which is why
          // the result is polled.
          const svg = t.querySelector('svg');
          const r = svg?.getBoundingClientRect();
          return r !== undefined && r.width > 0 && r.height > 0;
        }),
      );
    // All seven tiles must be drawn at the same time, not one after another across several polls.
    await expect.poll(drawn).toEqual(Array(7).fill(true));
    await shot('yebao-explain');
  });
});
