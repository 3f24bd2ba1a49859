// The VIP centre's claims whose answer is lost or late, opened from the member tab's VIP pill: the
// upgrade bonus and the weekly red packet. The member is told the outcome is not known, the site
// pays once, the reloaded page shows the claim taken and the member tab the ledger's main wallet.
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { phonePerTest } from './browser';
import { back, claimant, memberTabShowsLedger, mineTab, onMemberTab, onTop, shown } from './claimSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

const vip = (page: Page) => shown(page, 'vip-page');

async function openVip(page: Page): Promise<void> {
  await onMemberTab(page);
  await mineTab(page).locator('.mine-vip-pill').click();
  await onTop(page, vip(page));
  await vip(page).getByText('VIP2尊享').waitFor();
}

/** A VIP claim: its mark, and the mark of the claim taken once the page has read the levels again. */
const vipClaim = (name: string, label: string, path: string): MoneyRow => ({
  name,
  member: claimant.loginName,
  path,
  open: async (page) => {
    await openVip(page);
    await vip(page)
      .getByRole('button', { name: `领取${label}` })
      .waitFor();
  },
  tap: (page) =>
    vip(page)
      .getByRole('button', { name: `领取${label}` })
      .click({ force: true }),
  notKnown: NOT_KNOWN.vipClaim,
  figures: async (page) => [
    [
      String(
        await vip(page)
          .getByRole('img', { name: `已领取${label}` })
          .count(),
      ),
      '1',
    ],
  ],
  after: async (page) => {
    await back(vip(page));
    await memberTabShowsLedger(page);
  },
});

describe('VIP claims whose answer is lost or late', () => {
  moneyTable(phone, [
    vipClaim('VIP upgrade bonus claim', '升级礼金', '/member/cash/vip'),
    vipClaim('VIP weekly red packet claim', '每周红包', '/json/discount/dis238'),
  ]);
});
