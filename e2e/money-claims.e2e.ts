// Claims whose answer is lost or late, reached from the member tab as a member does: the welfare
// centre's gift, the invite gift and weekly rebate, and the prize choice. The member is told the
// outcome is not known, the site pays once, and what the screens show is what the ledger holds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLedger, simLog } from '../sim/client';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { dialog, nextSeq, phonePerTest } from './browser';
import {
  back,
  claimant,
  mainWallet,
  memberTabShowsLedger,
  mineTab,
  onMemberTab,
  onTop,
  shown,
} from './claimSteps';
import { expectHeaderIconsSeen, openInviteFromMemberTab } from './memberTabSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

const welfare = (page: Page) => shown(page, 'welfare-center-page');
const gift = (page: Page) => welfare(page).locator('.welfare-item[data-gift="701"]');
const invite = (page: Page) => shown(page, 'invite-page');
const records = (page: Page) => shown(page, 'invite-record-page');
const inviteGift = (page: Page) => records(page).locator('[data-gift="501"]');
const rebate = (page: Page) => records(page).locator('[data-rebate="R601"]');
const prizes = (page: Page) => page.getByTestId('reward-modal');

async function openWelfare(page: Page): Promise<void> {
  await onMemberTab(page);
  await mineTab(page).getByRole('button', { name: '福利中心', exact: true }).click();
  await expectHeaderIconsSeen(await onTop(page, welfare(page)));
  await gift(page).getByRole('button', { name: '领取' }).click({ trial: true });
}

/** Taps "领取" and, when the confirmation opens, "确认". */
async function claimWelfare(page: Page): Promise<void> {
  await gift(page).getByRole('button', { name: '领取' }).click({ force: true });
  await dialog(page, '提示')
    .getByRole('button', { name: '确认' })
    .click({ timeout: 1500 })
    .catch(() => undefined);
}

async function openInvite(page: Page): Promise<void> {
  await onMemberTab(page);
  await expectHeaderIconsSeen(await openInviteFromMemberTab(page));
  await expect.poll(() => invite(page).locator('[data-panel="invite"]').count()).toBe(1);
}

const cells = async (row: Locator) =>
  (await row.locator(':scope > *').allTextContents()).map((t) => t.trim()).join('|');

/** Back from the invite pages to the member tab, whose main wallet follows the ledger. */
async function backFromInvite(page: Page): Promise<void> {
  if ((await records(page).count()) > 0) await back(records(page));
  await back(invite(page));
  await memberTabShowsLedger(page);
}

/** A claim on the invite records, opened from the invite page by `toRecords`. */
function inviteRecordRow(
  name: string,
  path: string,
  toRecords: (page: Page) => Promise<void>,
  row: (page: Page) => Locator,
  claimed: string,
): MoneyRow {
  const claim = (page: Page) => row(page).getByRole('button', { name: '领取' });
  return {
    name,
    member: claimant.loginName,
    path,
    open: async (page) => {
      await openInvite(page);
      await toRecords(page);
      await records(page).waitFor();
      // Its entrance has ended once the button stands still.
      await claim(page).click({ trial: true });
    },
    tap: (page) => claim(page).click({ force: true }),
    notKnown: NOT_KNOWN.inviteClaim,
    figures: async (page) => [[await cells(row(page)), claimed]],
    after: backFromInvite,
  };
}

let prizeSeq = 0;

const rows: MoneyRow[] = [
  {
    name: 'welfare gift claim',
    member: claimant.loginName,
    path: '/bonusjson/distributeBonus',
    open: openWelfare,
    tap: claimWelfare,
    notKnown: NOT_KNOWN.welfare,
    // Page 1 read again shows the gift the site paid as claimed.
    figures: async (page) => [[((await gift(page).locator('button').textContent()) ?? '').trim(), '已领取']],
    after: async (page) => {
      await back(welfare(page));
      await memberTabShowsLedger(page);
    },
  },
  // Page 1 of the period read again: nothing left to claim, the reward shown as taken.
  inviteRecordRow(
    'invite gift claim',
    '/v2/api/inviter/bonus/get',
    (page) => invite(page).getByRole('button', { name: '点击领取' }).click(),
    inviteGift,
    'friend01|首存礼|0|58|完成',
  ),
  inviteRecordRow(
    'invite weekly rebate claim',
    '/inviter/weekBonus/get',
    async (page) => {
      await invite(page).getByRole('tab', { name: '返水奖励', exact: true }).click();
      await invite(page).locator('[data-panel="rebate"]').getByRole('button', { name: '立即申请' }).click();
    },
    rebate,
    'friend01|体育|700.0元|70.0元|已领取',
  ),
  {
    name: 'prize choice',
    member: claimant.loginName,
    path: '/json/discount/dis226/save',
    open: async (page) => {
      await openInvite(page);
      await invite(page).getByRole('tab', { name: '限定豪礼', exact: true }).click();
      await invite(page).locator('[data-panel="reward"]').getByRole('button', { name: '立即申请' }).click();
      await prizes(page).waitFor();
      prizeSeq = await nextSeq();
    },
    // The dialog stays up until the answer: the second tap lands on it and sends nothing.
    tap: (page) =>
      prizes(page)
        .getByRole('button', { name: 'Apple Watch s9' })
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined),
    notKnown: NOT_KNOWN.prize,
    // A prize moves no money.
    moves: 0,
    figures: async () => [],
    after: async (page) => {
      await prizes(page).waitFor({ state: 'detached' });
      const sent = (await simLog({ since: prizeSeq })).filter((e) => e.path === '/json/discount/dis226/save');
      expect(sent.map((e) => (e.body as Record<string, string>).bonusTypeId)).toEqual(['2166']);
      await back(invite(page));
      await memberTabShowsLedger(page);
    },
  },
];

describe('claims whose answer is lost or late', () => {
  moneyTable(phone, rows);
});

describe('a paid welfare gift', () => {
  it('shows the new main wallet on the member tab when the member comes back to it', async () => {
    const page = phone.page;
    await openWelfare(page);
    const before = mainWallet(await simLedger(claimant.loginName));
    await claimWelfare(page);
    await gift(page)
      .getByRole('button', { name: /已领取/ })
      .waitFor();
    const after = mainWallet(await simLedger(claimant.loginName));
    expect(Number(after) - Number(before)).toBeCloseTo(88.8, 2);
    await back(welfare(page));
    await memberTabShowsLedger(page);
  });
});
