// The invite-a-friend programme against the stand-in: the member's code applied for, copied and
// shared, the prize choice, the friend upgrade, and the records of a period, where a slow answer
// for the period before is dropped.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { nextSeq, phonePerTest } from './browser';
import { expectHeaderIconsSeen, openInviteFromMemberTab, openMemberTab } from './memberTabSteps';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-invite';

const phone = phonePerTest();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
beforeEach(async () => {
  // The copy test reads the clipboard back with `navigator.clipboard.readText()`, which needs this
  // permission. It is granted before each test, on the context `phone` holds then.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/**
 * With animations disabled, Playwright jumps finite ones to their end, so a picture does not catch
 * a sheet half open.
 */
const shot = (name: string) =>
  phone.page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
const shown = (cls: string): Locator => phone.page.locator(`.${cls}:not(.ion-page-hidden)`);
const invite = () => shown('invite-page');
const apply = () => shown('invite-apply-page');
const records = () => shown('invite-record-page');
const toast = () => phone.page.locator('.lo-content');
/**
 * Callers pass a `since` taken by `nextSeq` in the same test, so earlier requests stay out and the
 * lengths below can be exact numbers.
 */
const logOf = async (since: number, path: string): Promise<LogEntry[]> =>
  (await simLog({ since })).filter((e) => e.path === path);
/**
 * An unchecked cast: the values are compared as text, which is why a choice not made is expected
 * as the string 'null'.
 */
const form = (e: LogEntry) => e.body as Record<string, string>;

async function openInvite(): Promise<void> {
  await openMemberTab(phone.page, demoMember);
  await expectHeaderIconsSeen(await openInviteFromMemberTab(phone.page));
}

/**
 * Waits until the page has left the DOM, so the next step does not meet a page still on its way
 * out.
 */
async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).first().click();
  await from.waitFor({ state: 'detached' });
}

const tab = (name: string) => invite().getByRole('tab', { name, exact: true });

describe('the invite-a-friend page', () => {
  it('applies for the member code, then copies it and shows the link in the share sheet', async () => {
    // Taken before the page opens, so that its first read of `/v2/api/inviter/info` counts too:
    // with the read after applying, that makes two.
    const seq = await nextSeq();
    await openInvite();
    // The member's level decides the invite panel; the programme's dates come with the same answer.
    await expect
      .poll(() => invite().getByTestId('invite-time').textContent())
      .toBe('2026-12-01 至 2027-02-28');
    expect(await invite().locator('[data-panel="invite"]').textContent()).toContain('VIP3');
    await shot('invite');

    await invite().getByRole('button', { name: '分享邀请码' }).click();
    await apply().waitFor();
    expect(await apply().textContent()).toContain('我的VIP3专属优惠');
    await apply().getByRole('button', { name: '点这申请邀请码' }).click();
    await expect.poll(() => toast().textContent()).toContain('申请成功');
    const applied = await logOf(seq, '/api/inviter/apply/code');
    expect(applied).toHaveLength(1);
    // The application does not name the member. In the friend upgrade further down, `loginName`
    // carries the friend's account.
    expect(Object.keys(form(applied[0]) ?? {})).not.toContain('loginName');
    // The invite page has read its data again; this page keeps what it was opened with.
    await expect.poll(async () => (await logOf(seq, '/v2/api/inviter/info')).length).toBe(2);
    expect(await apply().getByRole('button', { name: '点这申请邀请码' }).count()).toBe(1);
    await back(apply());

    // The open apply page does not take in the granted code, so it is left and opened again to
    // show it.
    await invite().getByRole('button', { name: '分享邀请码' }).click();
    await apply().waitFor();
    const code = apply().getByTestId('invite-code');
    await expect.poll(() => code.textContent()).toBe('邀请码：Q10001');
    await code.getByRole('button', { name: '复制邀请码' }).click();
    await expect.poll(() => toast().textContent()).toContain('复制成功');
    // The clipboard holds the bare code, without the label shown in front of it.
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe('Q10001');
    await shot('apply-granted');

    // The same label as on the invite page, but here it opens the share sheet; scoping the locator
    // to `apply()` keeps the two apart.
    await apply().getByRole('button', { name: '分享邀请码' }).click();
    const share = phone.page.getByTestId('share-modal');
    await expect.poll(() => share.getByTestId('share-url').textContent()).toMatch(/\/register\?code=Q10001$/);
    await shot('share');
    await share.getByRole('button', { name: '关闭' }).click();
    await share.waitFor({ state: 'detached' });
  });

  it('chooses a prize once, the jersey with a team and a size, and asks a friend upgrade that its records list', async () => {
    const seq = await nextSeq();
    await openInvite();
    await tab('限定豪礼').click();
    const reward = invite().locator('[data-panel="reward"]');
    await reward.getByRole('button', { name: '立即申请' }).click();
    const modal = phone.page.getByTestId('reward-modal');
    await modal.waitFor();
    await shot('reward');
    // The watch goes at once; a second tap while it is under way sends nothing more.
    await modal.getByRole('button', { name: 'Apple Watch s9' }).dblclick();
    await modal.waitFor({ state: 'detached' });
    let saved = await logOf(seq, '/json/discount/dis226/save');
    // Comparing the whole list also proves that the double tap sent a single request. The watch
    // has neither team nor size.
    expect(saved.map((e) => [form(e).bonusTypeId, form(e).team, form(e).size])).toEqual([
      ['2166', 'null', 'null'],
    ]);

    await reward.getByRole('button', { name: '立即申请' }).click();
    await modal.getByRole('button', { name: '精品球衣' }).click();
    await modal.getByRole('button', { name: '确定' }).click();
    // Nothing chosen yet: nothing is sent.
    expect(await logOf(seq, '/json/discount/dis226/save')).toHaveLength(1);
    // Both pickers are confirmed without being turned, so the values sent, 皇家马德里 and S, are the
    // ones they opened on.
    await modal.getByRole('button', { name: '选择球队' }).click();
    await phone.page.locator('.kit-picker-confirm').click();
    await expect.poll(() => modal.textContent()).toContain('皇家马德里');
    await modal.getByRole('button', { name: '选择尺码' }).click();
    await phone.page.locator('.kit-picker-confirm').click();
    await modal.getByRole('button', { name: '确定' }).click();
    await modal.waitFor({ state: 'detached' });
    saved = await logOf(seq, '/json/discount/dis226/save');
    // The log is read from the same `seq`, so `saved[0]` is still the watch and the jersey is
    // `saved[1]`.
    expect(form(saved[1])).toMatchObject({ bonusTypeId: '2164', team: '皇家马德里', size: 'S' });

    await tab('好友升级').click();
    expect(await invite().locator('[data-panel="upgrade"]').textContent()).toContain('直升到邀请人同级！');
    await tab('返水奖励').click();
    const rebate = invite().locator('[data-panel="rebate"]');
    expect(await rebate.textContent()).toContain('8888');
    await shot('rebate-tab');

    // The rebate tab leads to the weekly rebates, where this week's one is claimed once.
    await rebate.getByRole('button', { name: '立即申请' }).click();
    await records().waitFor();
    const row = records().locator('[data-rebate="R601"]');
    await row.getByRole('button', { name: '领取' }).click();
    await expect.poll(() => row.textContent()).toContain('已领取');
    expect(await logOf(seq, '/api/inviter/weekBonus/get')).toHaveLength(1);
    await expect.poll(() => records().getByRole('tab', { name: '邀请礼金记录（1）' }).count()).toBe(1);
    await back(records());

    await invite().getByRole('button', { name: '分享邀请码' }).click();
    await apply().waitFor();
    const submit = apply().getByRole('button', { name: '立即申请' });
    // With no account typed the button stays disabled; the click below waits for it to become
    // enabled after `fill`.
    expect(await submit.isDisabled()).toBe(true);
    await apply().getByPlaceholder('请输入您邀请好友的会员账号').fill('friend01');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('申请成功');
    expect((await logOf(seq, '/api/inviter/up/vip')).map((e) => form(e).loginName)).toEqual(['friend01']);
    await apply()
      .getByRole('button', { name: /好友升级记录/ })
      .click();
    const upgrades = shown('invite-upgrade-record-page');
    // `textContent` throws on a locator that matches several rows, so this also holds the list to
    // a single upgrade record.
    await expect.poll(() => upgrades.locator('[data-upgrade]').textContent()).toContain('待审核');
    expect(await upgrades.locator('[data-upgrade]').textContent()).toContain('friend01');
  });

  it('lists the gifts of the period last tapped, dropping the slow answer of the one before', async () => {
    await openInvite();
    await expect.poll(() => invite().locator('[data-panel="invite"]').count()).toBe(1);
    await invite().getByRole('button', { name: '点击领取' }).click();
    await records().waitFor();
    const gifts = records().locator('.invite-gift-records');
    // `evaluateAll` does not wait and gives an empty list when there are no rows, so it is polled
    // while a list loads.
    const giftIds = () =>
      gifts.locator('[data-gift]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-gift')));
    await expect.poll(giftIds).toEqual(['501']);

    // Taken once the first list has come, so that its request stays out of the count of two below.
    const seq = await nextSeq();
    // `times: 1` spends the delay on the next list request, that of 上周; the one for 全部 goes
    // undelayed and overtakes it. Set any earlier, the delay could be used up by the list's
    // opening request.
    await simScenario({
      force: [{ path: '/v2/api/inviter/bonus/list', delayMs: 1500, afterHandling: true, times: 1 }],
    });
    let answers = 0;
    // Registered before the taps, so that neither answer is missed. The path may stand in the
    // `x-gw-url` header instead of the address, and `&&` lets the counter rise for this list's
    // answers alone. The quick 全部 makes `answers` 1; the held 上周 makes it 2 and resolves the
    // promise.
    const slowAnswer = phone.page.waitForResponse(
      (r) =>
        (r.request().headers()['x-gw-url'] ?? r.url()).includes('/v2/api/inviter/bonus/list') &&
        ++answers === 2,
      { timeout: 10_000 },
    );
    await gifts.getByRole('tab', { name: '上周' }).click();
    await gifts.getByRole('tab', { name: '全部' }).click();
    await expect.poll(giftIds).toEqual(['501', '502']);
    await slowAnswer;
    // An answer reaching the browser is not yet handled by the app. An animation frame and a timer
    // task give it the chance, so a list wrongly overwritten would show in the single read below.
    await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(await giftIds()).toEqual(['501', '502']);
    expect(await records().getByRole('tab', { name: '邀请礼金记录（2）' }).count()).toBe(1);
    const asked = await logOf(seq, '/v2/api/inviter/bonus/list');
    expect(asked).toHaveLength(2);
    // Confirms which request was which: 全部 starts further back than 上周, so its `beginTime`,
    // compared as text, sorts lower.
    expect(form(asked[1]).beginTime < form(asked[0]).beginTime).toBe(true);
    await shot('gift-records');

    // The gift ready to claim is claimed once.
    const row = gifts.locator('[data-gift="501"]');
    await row.getByRole('button', { name: '领取' }).dblclick();
    await expect.poll(() => row.textContent()).toContain('完成');
    expect(await logOf(seq, '/v2/api/inviter/bonus/get')).toHaveLength(1);
  });
});
