// The member tab "我的" and the pages it opens: the header cards and entries for a visitor and a
// member, the profile and the address editor, the agent page, the settings (vibration, trial play,
// notices, cache, version check, sign-out and the next member), the VIP centre with its claims and
// the detail tables, and the tutorials, also opened by id from a site page through the bridge.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { updateForceRule } from '../sim/site/home';
import { AGENT_CONTACTS, POSTCODE_REFUSED } from '../sim/site/member';
import { secondDemoMember, securityMembers } from '../sim/world';
import {
  APP_URL,
  dialog,
  openMainPageQuietly,
  phonePerTest,
  signInOnDevPage,
  tapBesideDialog,
  visiblePage,
} from './browser';

/**
 * Optional folder for screenshots. Left unset or empty, shot() does nothing, and since no check
 * reads the pictures, the tests pass or fail the same either way.
 */
const SHOTS = process.env.MEMBER_SHOTS_DIR;

/**
 * The helpers below read `phone.page` each time they are called instead of holding on to a page,
 * so they follow whichever page the running test has.
 */
const phone = phonePerTest();

const shot = async (name: string) => {
  if (SHOTS) await phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Ionic leaves a covered page in the document and marks it `ion-page-hidden`. Without the `:not`
 * part this locator would still match the main page while another page lies over it.
 */
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const mine = () => main().locator('.mine-page');
const top = () => visiblePage(phone.page);
const toast = () => phone.page.locator('.lo-content');
/**
 * Compares the whole logged path, so the full path has to be given; a part of one finds nothing.
 * The result keeps the order of the log.
 */
const pathsSince = async (seq: number, path: string) =>
  (await simLog({ since: seq })).filter((e) => e.path === path);
/**
 * Marks the current end of the site's log: with a last entry of 41 it gives 42, and with an empty
 * log 0. Take it before the action under test, or that action's own requests fall outside the
 * range pathsSince() reads.
 */
const nextSeq = async () => {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
};

/**
 * The main page must already be open. The wait for the sign-in page is met at once when that page
 * was never there, so this also works after a reload or a restart.
 */
async function openMineTab(): Promise<void> {
  // The page the main page replaced has gone, so nothing of its transition takes the taps.
  await phone.page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  await main().locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await mine().waitFor();
}

/**
 * Signs in, opens the main page and ends on the member tab. The last wait is for this member's
 * login name on the card, so a test does not start while the card still lacks its member.
 */
async function asMember(member: { loginName: string; password: string }): Promise<void> {
  await signInOnDevPage(phone.page, member);
  await openMainPageQuietly(phone.page);
  await openMineTab();
  await mine().locator('.mine-name-card-name', { hasText: member.loginName }).waitFor();
}

/** Opens a page from the member tab's grid and waits for it to be on top. */
async function openEntry(title: string, pageClass: string): Promise<Locator> {
  // `exact` matters because Playwright otherwise matches any button whose name merely contains the
  // title.
  await mine().getByRole('button', { name: title, exact: true }).click();
  const opened = phone.page.locator(`.${pageClass}:not(.ion-page-hidden)`);
  await opened.waitFor();
  // Its entrance has finished once the main page is covered.
  await phone.page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return opened;
}

/** What the picture behind `el` (its CSS background) is served as; "" without one. */
async function backgroundType(el: Locator): Promise<string> {
  const css = await el.evaluate((e) => getComputedStyle(e).backgroundImage);
  const url = /url\("?([^")]+)"?\)/.exec(css)?.[1];
  return url ? ((await phone.page.request.get(url)).headers()['content-type'] ?? '') : '';
}

async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).first().click();
  // Waits for the page to leave the document, not just to be hidden. A covered page stays
  // attached, so this tells a page that was closed from one that something else opened over.
  await from.waitFor({ state: 'detached' });
}

describe('the member tab for a visitor', () => {
  it('shows the signed-out cards, asks for sign-in where a member is needed, and opens the open pages', async () => {
    // The sign-in page is opened but no one signs in, which makes this a visitor's session.
    // openMineTab() then waits for this same page to go.
    await phone.page.goto(`${APP_URL}/dev/signin`);
    await openMainPageQuietly(phone.page);
    await openMineTab();
    await mine().getByRole('button', { name: '立即登录' }).waitFor();
    expect(await mine().locator('.mine-vip-pill').count()).toBe(0);
    // `allTextContents` does not wait for anything; the wait for the sign-in button above is what
    // makes sure the signed-out cards are drawn before the count and the amounts are read.
    const values = await mine().locator('.mine-wallet-item .mine-money').allTextContents();
    expect(values).toEqual(['_', '_', '_']);
    await shot('guest');

    for (const name of ['个人资料', '我的消息', '充值']) {
      await mine().getByRole('button', { name, exact: true }).click();
      // The dialog has to be closed on every round, as it would otherwise lie over the next entry
      // the loop taps.
      await tapBesideDialog(phone.page, dialog(phone.page, '快来登录吧！'));
    }

    // The tutorials need no member.
    const list = await openEntry('新手教程', 'tutorial-page');
    // Reading the tiles returns whatever is there at that moment, possibly an empty list, so the
    // read is repeated until all four names stand in this order.
    await expect
      .poll(() => list.locator('.tutorial-tile').allTextContents())
      .toEqual(['如何注册', '盘口教程', '常见问题', '如何存款']);
    await shot('tutorials');
    await list.getByRole('button', { name: '如何注册' }).click();
    const pictures = phone.page.locator('.tutorial-image-page:not(.ion-page-hidden)');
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
    // There is no event to wait for when nothing should happen. The pause gives a wrongly opened
    // page time to appear before the top page is checked.
    await phone.page.waitForTimeout(400);
    expect(await top().getAttribute('class')).toContain('tutorial-page');

    await list.getByRole('button', { name: '盘口教程' }).click();
    const handicap = phone.page.locator('.handicap-detail-page:not(.ion-page-hidden)');
    await handicap.waitFor();
    expect(await handicap.getByRole('tab', { selected: true }).textContent()).toBe('让球');
    await handicap.locator('.handicap-tip', { hasText: '滚球-让球赛果' }).first().waitFor();
    // The handicap page is visible before its entrance ends. Going back is held until the list
    // below is hidden, so the tap does not fall into a running transition.
    await phone.page.locator('.tutorial-page.ion-page-hidden').waitFor({ state: 'attached' });
    await shot('handicap');
    await back(handicap);
    await back(list);

    // The agent page: Skype, Telegram, Mail; the chat opens the site's agent contact.
    const agent = await openEntry('加入合营', 'agent-page');
    await expect
      .poll(() => agent.locator('.agent-contact-label').allTextContents())
      .toEqual(['Skype', 'Telegram', 'Mail']);
    // Every picture of the page (background, brand, headings, benefit cards) has come.
    const loaded = () =>
      agent
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        );
    // `complete` is also true for a picture that failed to load, hence the test for a natural
    // width above 0.
    await expect.poll(async () => (await loaded()).every(Boolean)).toBe(true);
    // `every` is true for an empty list, so the check above would pass on a page with no pictures
    // at all. The fixed count rules that out and must change when a picture is added or removed.
    expect((await loaded()).length).toBe(14);
    expect(await backgroundType(agent.locator('.agent-body'))).toMatch(/^image\//);
    await shot('agent');
    await agent.getByRole('button', { name: '联系代理专员' }).click();
    const chat = phone.page.locator('.customer-page:not(.ion-page-hidden)');
    await chat.waitFor();
    // Only the path of the contact's address is compared, so the frame may add a query or use
    // another host.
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
    // A lower bound only: the check does not depend on how many banner elements are drawn beyond
    // four.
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
    const editor = phone.page.locator('.address-page:not(.ion-page-hidden)');
    await editor.waitFor();
    const submit = editor.getByRole('button', { name: '提交' });
    // Taken before the first submit, so the check after the last missing field covers all four
    // incomplete attempts: province, city, address and postcode.
    const seq = await nextSeq();
    // The editor names one missing field at a time, in the order province, city, address,
    // postcode. Each step below fills just the field last asked for, so the next submit has to
    // move on to the next message.
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请选择省份');

    await editor.getByRole('button', { name: '省份' }).click();
    const sheet = phone.page.locator('ion-modal.show-modal');
    // Confirming without touching the wheel takes the entry it opens on, here 北京市.
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => editor.getByRole('button', { name: '省份' }).textContent()).toContain('北京市');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请选择城市');
    await editor.getByRole('button', { name: '城市' }).click();
    // The city sheet is confirmed the same way and also yields 北京市, which is why the saved address
    // below begins with that name twice.
    await phone.page.locator('ion-modal.show-modal').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => editor.getByRole('button', { name: '城市' }).textContent()).toContain('北京市');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请输入详细地址');
    await editor.getByLabel('详细地址').fill('朝阳区建国路88号');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain('请输入邮编');
    // Nothing went to the site while a field was missing.
    expect(await pathsSince(seq, '/api/member/saveAddress')).toEqual([]);

    // A four-digit postcode is filled in, so it gets past the check for a missing field and meets
    // the refusal text taken from the simulated site. The editor must stay open and keep the typed
    // address, so that only the postcode needs correcting.
    await editor.getByLabel('邮编').fill('1000');
    await submit.click();
    await expect.poll(() => toast().textContent()).toContain(POSTCODE_REFUSED);
    expect(await editor.getByLabel('详细地址').inputValue()).toBe('朝阳区建国路88号');
    await editor.getByLabel('邮编').fill('100020');
    await submit.click();
    // A successful save closes the editor by itself; the profile beneath must then show the new
    // address without being opened again.
    await editor.waitFor({ state: 'detached' });
    await profile.getByText('北京市北京市朝阳区建国路88号').waitFor();

    // The reload drops everything held in memory, so the address found afterwards was kept outside
    // the page. No new sign-in is made: the session has to survive as well.
    await phone.page.reload();
    await openMainPageQuietly(phone.page);
    await openMineTab();
    const again = await openEntry('个人资料', 'profile-page');
    await again.getByText('北京市北京市朝阳区建国路88号').waitFor();
  });

  it('opens each kind of banner, picks an avatar, and gates the member transfer', async () => {
    await asMember(demoMember);
    // `first()` is needed because Playwright refuses to act on a locator that matches several
    // elements, and a title may be drawn more than once.
    const banner = (title: string) => mine().locator(`.mine-banner[aria-label="${title}"]`).first();
    await banner('会员专享优惠').waitFor({ state: 'attached' });
    // The record whose id is no number is left out.
    expect(await mine().locator('.mine-banner[aria-label="坏数据"]').count()).toBe(0);

    // A dispatched click reaches the element without Playwright's checks that it is visible and
    // uncovered. That suits a banner that may be out of view, which is also why the wait above
    // asks only for `attached`.
    await banner('会员专享优惠').dispatchEvent('click');
    const promo = phone.page.locator('.h5-page:not(.ion-page-hidden)');
    await promo.waitFor();
    await expect.poll(() => promo.locator('.kit-header-title-text').textContent()).toBe('优惠活动详情');
    // The frame's address carries the record's id, 57, followed by the app version and the visit
    // source, so a change of the app version changes this expectation too.
    await expect
      .poll(() => promo.locator('iframe').getAttribute('src'))
      .toContain('/api/home/discount/57?version=1.0.0&visitSource=Android');
    await back(promo);

    await banner('邀请好友').dispatchEvent('click');
    await phone.page.locator('.invite-page:not(.ion-page-hidden)').waitFor();
    await back(phone.page.locator('.invite-page'));

    // A banner without a target opens nothing.
    await banner('敬请期待').dispatchEvent('click');
    await phone.page.waitForTimeout(300);
    expect(await phone.page.locator('.h5-page').count()).toBe(0);

    await mine().getByRole('button', { name: '更换头像' }).click();
    const menu = phone.page.locator('.mine-avatar-menu');
    await menu.waitFor();
    expect(await menu.locator('.mine-avatar-choice').count()).toBe(20);
    await menu.getByRole('button', { name: '2', exact: true }).click();
    // The drop from 20 choices to 17 shows that the second page has replaced the first. Only then
    // is avatar 25 looked for.
    await expect.poll(() => menu.locator('.mine-avatar-choice').count()).toBe(17);
    await menu.getByRole('button', { name: '头像25' }).click();
    await menu.waitFor({ state: 'detached' });
    // Capacitor's preferences live in `localStorage` on the web, under the prefix
    // `CapacitorStorage.`. Values are kept as text, so the avatar is compared with '25' and not
    // with a number.
    await expect
      .poll(() => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.app/userAvatar')))
      .toBe('25');

    // No payment password yet: the prompt to set one comes first.
    await mine().getByRole('button', { name: '会员互转', exact: true }).click();
    await dialog(phone.page, '安全提示').getByText('为了您的账号安全，请先绑定支付密码。').waitFor();
  });

  it('opens the agent chat on the site agent line when the contacts name no chat, or an empty one', async () => {
    // Goes from the member tab to the agent chat and all the way back, so it can run twice in one
    // test. The title 代理客服 is what shows that the agent line was opened.
    const agentLine = async () => {
      const agent = await openEntry('加入合营', 'agent-page');
      await agent.locator('.agent-contact').first().waitFor();
      await agent.getByRole('button', { name: '联系代理专员' }).click();
      const chat = phone.page.locator('.customer-page:not(.ion-page-hidden)');
      await chat.waitFor();
      await expect.poll(() => chat.locator('.kit-header-title-text').textContent()).toBe('代理客服');
      await back(chat);
      await back(agent);
    };
    await asMember(demoMember);
    // Copies the contacts without their chat entry; `_chat` exists only to take that entry out and
    // is not used again. The shared constant itself stays unchanged.
    const { kefu: _chat, ...withoutChat } = AGENT_CONTACTS;
    // The rule answers a single request, so it is used up by the first agentLine() run and does
    // not reach into the second.
    await simScenario({ force: [{ path: '/website/contacts', code: '0000', data: withoutChat, times: 1 }] });
    await agentLine();
    // The second case has the chat entry present but holding a single space, which must count as
    // no chat, just like a missing entry.
    await simScenario({
      force: [{ path: '/website/contacts', code: '0000', data: { ...withoutChat, kefu: ' ' }, times: 1 }],
    });
    await agentLine();
  });
});

/** Files the app keeps in its data folder (the web build keeps them in IndexedDB). */
const storedFiles = () =>
  phone.page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, so the database is taken at the version it already has.
        // The app must have created it and its `FileStorage` store by then, so call this once the
        // main page has been loading.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // The connection is closed before the count is handed back, because an open one would
            // hold up a later upgrade or deletion of the database by the app.
            db.close();
            // The store also has entries that are not files, such as folders, and those would keep
            // the count above 0 after the cache is cleared.
            resolve((read.result as { type?: string }[]).filter((e) => e.type === 'file').length);
          };
        };
      }),
  );

describe('the settings', () => {
  const settings = () => phone.page.locator('.setting-page:not(.ion-page-hidden)');
  const toggle = (name: string) => settings().getByRole('switch', { name });
  // The row's text ends with the cache size, which changes, so the button is found by a part of
  // its name.
  const cacheRow = () => settings().getByRole('button', { name: /清除缓存/ });
  /** A restart through the splash page, whose start-up loads read the device's settings. */
  const reopen = async () => {
    await phone.page.goto(APP_URL);
    // The `?? {}` keeps the `in` test from throwing while the page has not yet set up `__dev`. The
    // store must be there before its state can be changed in the next step.
    await phone.page.waitForFunction(() => 'preInfoStore' in ((window as { __dev?: object }).__dev ?? {}));
    // No home pop-ups over the restarted app.
    await phone.page.evaluate(() =>
      (window as unknown as { __dev: { preInfoStore(): { setShowHomeModalState(v: boolean): void } } }).__dev
        .preInfoStore()
        .setShowHomeModalState(false),
    );
    // The guide is skipped only after the pop-ups are switched off, so the main page already finds
    // that state when it opens.
    await phone.page.locator('.splash-page .guide-skip').click();
    await openMainPageQuietly(phone.page);
    await openMineTab();
    return openEntry('系统设置', 'setting-page');
  };

  it('keeps vibration on the device and the notices on the site; trial play is on again after a restart', async () => {
    // The member tab is not opened here, as reopen() restarts the app and goes there itself.
    await signInOnDevPage(phone.page, demoMember);
    await reopen();
    await expect
      .poll(() =>
        settings()
          .getByRole('button', { name: /版本更新/ })
          .textContent(),
      )
      .toContain('V1.0.0');
    await expect.poll(() => toggle('震动设置').getAttribute('aria-checked')).toBe('true');
    expect(await toggle('试玩接口').getAttribute('aria-checked')).toBe('true');
    expect(await toggle('短信通知').getAttribute('aria-checked')).toBe('false');
    expect(await toggle('应用内通知').getAttribute('aria-checked')).toBe('true');
    await shot('settings');
    // Nothing newer than this version: the member is told so.
    await settings()
      .getByRole('button', { name: /版本更新/ })
      .click();
    await expect.poll(() => toast().textContent()).toContain('已是最新版本');

    await toggle('震动设置').click();
    await expect.poll(() => toggle('震动设置').getAttribute('aria-checked')).toBe('false');
    await toggle('试玩接口').click();
    await expect.poll(() => toast().textContent()).toContain('修改设置成功');
    // Taken after the trial play switch has been confirmed, so the notice change is the first edit
    // the log can show from here on.
    const seq = await nextSeq();
    await toggle('短信通知').click();
    await expect.poll(() => toggle('短信通知').getAttribute('aria-checked')).toBe('true');
    // The switch is polled first, so the request has been logged by now. With no such request
    // `change` would be undefined and the next line would fail.
    const [change] = await pathsSince(seq, '/api/member/editMemberSet');
    expect(change.body).toMatchObject({ modelName: 'smsStatus', flag: 'true' });

    // Vibration and trial play were both switched off above. After this restart vibration must
    // still be off, while trial play must be back on.
    await reopen();
    await expect
      .poll(() => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.setting/shake')))
      .toBe('false');
    expect(await toggle('震动设置').getAttribute('aria-checked')).toBe('false');
    expect(await toggle('试玩接口').getAttribute('aria-checked')).toBe('true');
    // The site's switch, once the start's member refresh has come (the device may keep the record
    // from before the change).
    await expect.poll(() => toggle('短信通知').getAttribute('aria-checked')).toBe('true');
  });

  it('clears the cache while the app keeps working, checks the version, and signs out to the next member', async () => {
    await asMember(demoMember);
    // The sports lists the main page loaded are kept on the device.
    await expect.poll(storedFiles).toBeGreaterThan(0);
    await openEntry('系统设置', 'setting-page');
    // Waits for a size such as `1.2M` at the end of the row, so the tap comes when there is a
    // measured amount to clear.
    await expect.poll(() => cacheRow().textContent()).toMatch(/\d+\.\dM$/);
    await cacheRow().click();
    await expect.poll(() => toast().textContent()).toMatch(/清除缓存（\d+\.\dM）已完成/);
    await expect.poll(() => cacheRow().textContent()).toContain('0.0M');
    // The row showing 0.0M is the app's own figure; this counts the stored files themselves.
    expect(await storedFiles()).toBe(0);
    // A second tap with nothing left must give a different message from the first, not another
    // report of a finished clearing.
    await cacheRow().click();
    await expect.poll(() => toast().textContent()).toContain('没有缓存可清理');

    await simScenario({ force: [updateForceRule(false)] });
    await settings()
      .getByRole('button', { name: /版本更新/ })
      .click();
    await phone.page.locator('ion-modal.show-modal .update-card').waitFor();
    await shot('settings-update');
    // The reload also takes the update card off the screen, so it does not lie over the steps that
    // follow.
    await phone.page.reload();

    // The sports list still comes from the network after the clearing.
    await openMainPageQuietly(phone.page);
    await main().locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
    // Files appear again after the clearing, so the app has gone on storing its lists and did not
    // just read them from the network.
    await expect.poll(storedFiles).toBeGreaterThan(0);
    await openMineTab();
    await openEntry('系统设置', 'setting-page');
    const seq = await nextSeq();
    await settings().getByRole('button', { name: '退出登录' }).click();
    await phone.page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor();
    expect((await pathsSince(seq, '/api/website/logout')).length).toBe(1);
    await expect
      .poll(() => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth/userInfo')))
      .toBeNull();

    // The next member signs in on the same device. VIP0, 500.00 and an empty address must show in
    // place of the first member's VIP2, 10000.00 and whatever else was on screen before.
    await asMember(secondDemoMember);
    expect(await mine().locator('.mine-vip-pill').textContent()).toContain('VIP0');
    await expect
      .poll(() => mine().locator('.mine-wallet-item .mine-money').first().textContent())
      .toBe('500.00');
    const profile = await openEntry('个人资料', 'profile-page');
    await profile.getByText('请填写收货地址').waitFor();
    await profile.getByText('QV8K2M').waitFor();
  });

  it('signing out is final when the member leaves before the site answers, and no silent sign-in follows', async () => {
    await asMember(demoMember);
    const settings = await openEntry('系统设置', 'setting-page');
    // The answer is held back for 3000 ms, which leaves time to go back from the settings while
    // the sign-out is still waiting.
    await simScenario({
      force: [{ path: '/website/logout', delayMs: 3000, afterHandling: true, times: 1 }],
    });
    const seq = await nextSeq();
    await settings.getByRole('button', { name: '退出登录' }).click();
    await back(settings);
    // The limit is well above the 3000 ms delay, so the sign-in page may come either before or
    // after the late answer.
    await phone.page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth/userInfo')))
      .toBeNull();
    await phone.page.waitForTimeout(1000);
    expect(await pathsSince(seq, '/v3/login')).toEqual([]);
  });

  it('signs the device out even when the site refuses the sign-out', async () => {
    await asMember(demoMember);
    const profile = await openEntry('个人资料', 'profile-page');
    // Success is `0000` elsewhere in these scenarios; `1002` stands for a refusal. The message is
    // shown to the member, yet the stored user record must still be removed. This sign-out starts
    // from the profile page, the others from the settings.
    await simScenario({ force: [{ path: '/website/logout', code: '1002', message: '退出失败', times: 1 }] });
    await profile.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => toast().textContent()).toContain('退出失败');
    await phone.page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor();
    await expect
      .poll(() => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth/userInfo')))
      .toBeNull();
  });
});

describe('the VIP centre', () => {
  const vip = () => phone.page.locator('.vip-page:not(.ion-page-hidden)');
  const openVip = async () => {
    await mine().locator('.mine-vip-pill').click();
    await vip().waitFor();
    // The pill is not one of the grid's entries, so openEntry() cannot be used and its wait for
    // the end of the entrance is repeated here.
    await phone.page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  };

  it('moves to the member level, pays a claimed gift once and shows the detail tables', async () => {
    await asMember(demoMember);
    await openVip();
    await expect.poll(() => vip().locator('.vip-thumb.is-current').textContent()).toBe('VIP2');
    await vip().getByText('保级验证时间 2026-03-31').waitFor();
    expect(await vip().locator('.vip-upgrade').count()).toBe(0);
    await vip().getByText('VIP2尊享').waitFor();
    // Covers both kinds of level card, the member's own and another, since each has its own
    // selector and may have its own picture.
    for (const part of ['.vip-top', '.vip-progress-track', '.vip-card.is-own', '.vip-card:not(.is-own)'])
      expect(await backgroundType(vip().locator(part).first())).toMatch(/^image\//);
    await shot('vip');

    const seq = await nextSeq();
    const claim = vip().getByRole('button', { name: '领取升级礼金' });
    await claim.click();
    // A quick second tap. `force` skips the checks that would hold it back while the button
    // changes, and the `catch` allows for the button being gone already. Either way the log below
    // must show one claim.
    await claim.click({ force: true }).catch(() => undefined);
    await expect.poll(() => toast().textContent()).toContain('领取成功');
    await vip().getByRole('img', { name: '已领取升级礼金' }).waitFor();
    // Matching against a list also compares its length, so a second claim would fail here even if
    // its body were the same.
    expect((await pathsSince(seq, '/api/member/cash/vip')).map((e) => e.body)).toMatchObject([
      { groupId: '102' },
    ]);
    await vip().getByRole('button', { name: '领取每周红包' }).click();
    await vip().getByRole('img', { name: '已领取每周红包' }).waitFor();
    expect((await pathsSince(seq, '/json/discount/dis238')).length).toBe(1);
    // 36.00 upgrade gift and 10.00 red packet, once each.
    await back(vip());
    // The balance starts at 10000.00, and 36.00 + 10.00 brings it to 10046.00. A gift paid twice
    // would show here even if the request counts were right.
    await expect
      .poll(() => mine().locator('.mine-wallet-item .mine-money').first().textContent())
      .toBe('10046.00');

    await openVip();
    await vip().getByRole('button', { name: 'VIP详情', exact: true }).click();
    const detail = phone.page.locator('.vip-detail-page:not(.ion-page-hidden)');
    await detail.waitFor();
    const rebates = detail.getByRole('table', { name: 'VIP返水比例' });
    // Row 0 comes before the levels, so level n stands in row n + 1: VIP0 in row 1, VIP2 in row 3.
    // Eleven rows therefore leave ten for levels.
    expect(await rebates.locator('tr').count()).toBe(11);
    expect(await rebates.locator('tr').nth(1).locator('td').allTextContents()).toEqual([
      'VIP0',
      '0.5%',
      '0.4%',
      '0.3%',
      '0.4%',
      '0.5%',
    ]);
    const withdrawals = detail.getByRole('table', { name: 'VIP提款额度' });
    expect(await withdrawals.locator('tr').nth(3).locator('td').allTextContents()).toEqual([
      'VIP2',
      '7',
      '150000',
    ]);
    await expect
      .poll(() => detail.locator('.vip-rule b').allTextContents())
      .toEqual(['晋级标准', '礼金发放', '保级说明']);
    await shot('vip-detail');
  });

  it('shows a level 0 member no keeping figures', async () => {
    await asMember(secondDemoMember);
    await openVip();
    await vip().getByText('VIP0尊享').waitFor();
    await vip().locator('.vip-user-card').getByText('已加入大家庭').waitFor();
    // A count of 0 would also hold on a card not yet drawn, so the wait for the card's other text
    // has to come first.
    expect(await vip().locator('.vip-user-card').getByText(/保级/).count()).toBe(0);
  });

  it('offers the upgrade at full progress and moves to the new level after it', async () => {
    // This member starts at VIP5 with the upgrade on offer, unlike the demo member, whose page
    // shows no upgrade button.
    await asMember({ loginName: securityMembers.member, password: securityMembers.password });
    await openVip();
    await expect.poll(() => vip().locator('.vip-thumb.is-current').textContent()).toBe('VIP5');
    await vip().getByRole('button', { name: '立即升级' }).click();
    await expect.poll(() => toast().textContent()).toContain('升级成功');
    await expect.poll(() => vip().locator('.vip-thumb.is-current').textContent()).toBe('VIP6');
    // The button must go together with the level change, so the same progress cannot be used for a
    // second upgrade from this page.
    expect(await vip().locator('.vip-upgrade').count()).toBe(0);
  });
});

describe('a tutorial opened from a site page', () => {
  it('opens the tutorial the page names by id through the bridge', async () => {
    await asMember(demoMember);
    await mine().locator('.mine-banner[aria-label="站点活动页"]').first().click();
    const web = phone.page.locator('.h5-page:not(.ion-page-hidden)');
    await web.waitFor();
    // The button belongs to the site's page inside the frame, so it has to be reached through the
    // frame. Its tap asks the app to open tutorial 12, and the app's own page must then come up
    // over the web page.
    await web.frameLocator('iframe').getByRole('button', { name: 'launchTutorial 12', exact: true }).click();
    const pictures = phone.page.locator('.tutorial-image-page:not(.ion-page-hidden)');
    await pictures.waitFor();
    // Id 12 leads to the same tutorial that a visitor opens from the list, with the same title and
    // three pictures.
    expect(await pictures.locator('.kit-header-title-text').textContent()).toBe('如何注册');
    expect(await pictures.locator('.tutorial-dot').count()).toBe(3);
  });
});
