// The member tab "我的" and the pages it opens: the header cards and entries for a visitor and a
// member, the profile and the address editor, the agent page, the settings (vibration, trial play,
// notices, cache, version check, sign-out and the next member), the VIP centre with its claims and
// the detail tables, and the tutorials, also opened by id from a site page through the bridge.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simLog, simReset, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { updateForceRule } from '../sim/site/home';
import { AGENT_CONTACTS, POSTCODE_REFUSED } from '../sim/site/member';
import { secondDemoMember, securityMembers } from '../sim/world';
import {
  APP_URL,
  dialog,
  launch,
  openMainPageQuietly,
  phone,
  signInOnDevPage,
  tapBesideDialog,
  visiblePage,
} from './browser';

const SHOTS = process.env.MEMBER_SHOTS_DIR;

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await simReset();
  ({ context, page } = await phone(browser));
});
afterEach(async () => {
  await context?.close();
});

const shot = async (name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const main = () => page.locator('.main-page:not(.ion-page-hidden)');
const mine = () => main().locator('.mine-page');
const top = () => visiblePage(page);
const toast = () => page.locator('.lo-content');
const pathsSince = async (seq: number, path: string) =>
  (await simLog({ since: seq })).filter((e) => e.path === path);
const nextSeq = async () => {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
};

async function openMineTab(): Promise<void> {
  // The page the main page replaced has gone, so nothing of its transition takes the taps.
  await page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  await main().locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await mine().waitFor();
}

async function asMember(member: { loginName: string; password: string }): Promise<void> {
  await signInOnDevPage(page, member);
  await openMainPageQuietly(page);
  await openMineTab();
  await mine().locator('.mine-name-card-name', { hasText: member.loginName }).waitFor();
}

/** Opens a page from the member tab's grid and waits for it to be on top. */
async function openEntry(title: string, pageClass: string): Promise<Locator> {
  await mine().getByRole('button', { name: title, exact: true }).click();
  const opened = page.locator(`.${pageClass}:not(.ion-page-hidden)`);
  await opened.waitFor();
  return opened;
}

async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).first().click();
  await from.waitFor({ state: 'detached' });
}

describe('the member tab for a visitor', () => {
  it('shows the signed-out cards, asks for sign-in where a member is needed, and opens the open pages', async () => {
    await page.goto(`${APP_URL}/dev/signin`);
    await openMainPageQuietly(page);
    await openMineTab();
    await mine().getByRole('button', { name: '立即登录' }).waitFor();
    expect(await mine().locator('.mine-vip-pill').count()).toBe(0);
    const values = await mine().locator('.mine-wallet-item .mine-money').allTextContents();
    expect(values).toEqual(['_', '_', '_']);
    await shot('guest');

    for (const name of ['个人资料', '我的消息', '充值']) {
      await mine().getByRole('button', { name, exact: true }).click();
      await tapBesideDialog(page, dialog(page, '快来登录吧！'));
    }

    // The tutorials need no member.
    const list = await openEntry('新手教程', 'tutorial-page');
    await expect
      .poll(() => list.locator('.tutorial-tile').allTextContents())
      .toEqual(['如何注册', '盘口教程', '常见问题', '如何存款']);
    await shot('tutorials');
    await list.getByRole('button', { name: '如何注册' }).click();
    const pictures = page.locator('.tutorial-image-page:not(.ion-page-hidden)');
    await pictures.waitFor();
    expect(await pictures.locator('.kit-header-title-text').textContent()).toBe('如何注册');
    expect(await pictures.locator('.tutorial-dot').count()).toBe(3);
    await pictures.getByRole('button', { name: '第3页' }).click();
    await expect
      .poll(() => pictures.locator('.tutorial-dot.is-current').getAttribute('aria-label'))
      .toBe('第3页');
    await shot('tutorial-images');
    await back(pictures);

    // Another kind of entry opens nothing.
    await list.getByRole('button', { name: '常见问题' }).click();
    await page.waitForTimeout(400);
    expect(await top().getAttribute('class')).toContain('tutorial-page');

    await list.getByRole('button', { name: '盘口教程' }).click();
    const handicap = page.locator('.handicap-detail-page:not(.ion-page-hidden)');
    await handicap.waitFor();
    expect(await handicap.getByRole('tab', { selected: true }).textContent()).toBe('让球');
    await handicap.locator('.handicap-tip', { hasText: '滚球-让球赛果' }).first().waitFor();
    await shot('handicap');
    await back(handicap);
    await back(list);

    // The agent page: Skype, Telegram, Mail; the chat opens the site's agent contact.
    const agent = await openEntry('加入合营', 'agent-page');
    await expect
      .poll(() => agent.locator('.agent-contact-label').allTextContents())
      .toEqual(['Skype', 'Telegram', 'Mail']);
    await shot('agent');
    await agent.getByRole('button', { name: '联系代理专员' }).click();
    const chat = page.locator('.customer-page:not(.ion-page-hidden)');
    await chat.waitFor();
    await expect
      .poll(() => chat.locator('iframe').getAttribute('src'))
      .toContain(new URL(AGENT_CONTACTS.kefu).pathname);
  });
});

describe('the member tab for a member', () => {
  it('shows the cards, edits the profile and the address, which survives a reload', async () => {
    await asMember(demoMember);
    await expect
      .poll(() => mine().locator('.mine-wallet-item .mine-money').first().textContent())
      .toBe('10000.00');
    expect(await mine().locator('.mine-vip-pill').textContent()).toContain('VIP2');
    expect(await mine().locator('.mine-name-card-days').textContent()).toBe('已加入大家庭30天');
    await expect.poll(() => mine().locator('.mine-banner').count()).toBeGreaterThanOrEqual(4);
    await shot('member');

    const profile = await openEntry('个人资料', 'profile-page');
    await profile.getByRole('button', { name: '女' }).click();
    await expect.poll(() => toast().textContent()).toContain('设置成功');
    await expect
      .poll(() => profile.getByRole('button', { name: '女' }).getAttribute('aria-pressed'))
      .toBe('true');
    await profile.getByText('请填写收货地址').waitFor();
    await profile.getByText('前往申请').waitFor();
    await shot('profile');

    await profile.getByRole('button', { name: /收货地址/ }).click();
    const editor = page.locator('.address-page:not(.ion-page-hidden)');
    await editor.waitFor();
    const submit = editor.getByRole('button', { name: '提交' });
    const seq = await nextSeq();
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请选择省份');

    await editor.getByRole('button', { name: '省份' }).click();
    const sheet = page.locator('ion-modal.show-modal');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => editor.getByRole('button', { name: '省份' }).textContent()).toContain('北京市');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请选择城市');
    await editor.getByRole('button', { name: '城市' }).click();
    await page.locator('ion-modal.show-modal').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => editor.getByRole('button', { name: '城市' }).textContent()).toContain('北京市');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请输入详细地址');
    await editor.getByLabel('详细地址').fill('朝阳区建国路88号');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请输入邮编');
    // Nothing went to the site while a field was missing.
    expect(await pathsSince(seq, '/api/member/saveAddress')).toEqual([]);

    await editor.getByLabel('邮编').fill('1000');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain(POSTCODE_REFUSED);
    expect(await editor.getByLabel('详细地址').inputValue()).toBe('朝阳区建国路88号');
    await editor.getByLabel('邮编').fill('100020');
    await submit.click();
    await editor.waitFor({ state: 'detached' });
    await profile.getByText('北京市北京市朝阳区建国路88号').waitFor();

    await page.reload();
    await openMainPageQuietly(page);
    await openMineTab();
    const again = await openEntry('个人资料', 'profile-page');
    await again.getByText('北京市北京市朝阳区建国路88号').waitFor();
  });

  it('opens the agent chat on the site agent line when the contacts name no chat, or an empty one', async () => {
    const agentLine = async () => {
      const agent = await openEntry('加入合营', 'agent-page');
      await agent.locator('.agent-contact').first().waitFor();
      await agent.getByRole('button', { name: '联系代理专员' }).click();
      const chat = page.locator('.customer-page:not(.ion-page-hidden)');
      await chat.waitFor();
      await expect.poll(() => chat.locator('.kit-header-title-text').textContent()).toBe('代理客服');
      await back(chat);
      await back(agent);
    };
    await asMember(demoMember);
    const { kefu: _chat, ...withoutChat } = AGENT_CONTACTS;
    await simScenario({ force: [{ path: '/website/contacts', code: '0000', data: withoutChat, times: 1 }] });
    await agentLine();
    await simScenario({
      force: [{ path: '/website/contacts', code: '0000', data: { ...withoutChat, kefu: ' ' }, times: 1 }],
    });
    await agentLine();
  });
});
