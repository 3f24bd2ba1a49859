// The message centre against the stand-in: the unread count of the main page and of the centre,
// opening and reading letters and replies, a hostile letter that runs no script, a reply in a
// thread, the bulk delete of the inbox (the outbox untouched), and feedback with two pictures that
// reach the stand-in as JPEGs within the size cap, without a session.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, simLog } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import { encodePng } from '../sim/static/png';
import type { ReceivedPicture } from '../sim/static/uploads';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import {
  closeHomePopUps,
  expectToastOn,
  openMainPage,
  pageOnTop,
  phonePerTest,
  screenshotTo,
  signInOnDevPage,
} from './browser';
import { expectHeaderIconsSeen, openFromMemberTab, showMemberTab } from './memberTabSteps';
import { ANSWER_FAULTS, breakNextAnswer, NOT_TOLD, watchToasts } from './moneySteps';

/**
 * Screenshots go here unless MESSAGE_SHOTS_DIR names another directory; it is created once, before
 * the first test.
 */
const SHOTS = process.env.MESSAGE_SHOTS_DIR ?? '/tmp/shots-messages';

/**
 * The helpers below read `phone.page` at the moment they are called. None of them keeps a page
 * from load time, when no test has begun.
 */
const phone = phonePerTest();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
beforeEach(async () => {
  await signInOnDevPage(phone.page, demoMember);
  // Both handles must be on `window` first: the next step goes through `__dev`, `messageSum` goes
  // through `__safe`, and either would throw on a missing one.
  await phone.page.waitForFunction(() => '__safe' in window && '__dev' in window);
  // The site settings (the picture addresses), as the app's start-up loads them.
  await phone.page.evaluate(() =>
    (window as unknown as { __dev: { preInfoStore(): { initPreInfo(f: boolean): Promise<unknown> } } }).__dev
      .preInfoStore()
      .initPreInfo(false),
  );
});

/**
 * The path must match in full, with its `/api` prefix, whereas `breakNextAnswer` is given the same
 * endpoints without it.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);
/**
 * The cast checks nothing: a key the body lacks comes back as undefined and shows up as a failed
 * comparison.
 */
const field = (e: LogEntry, key: string) => (e.body as Record<string, unknown>)[key];
/**
 * The whole name must match, so the number in "删除(2)" is asserted along with the button.
 */
const button = (within: Locator, name: string) => within.getByRole('button', { name, exact: true });
/**
 * Reads the app's own unread count, apart from what the badge draws, so a test can hold the two
 * against each other.
 */
const messageSum = () =>
  phone.page.evaluate(() => (window as unknown as { __safe: { messageSum(): number } }).__safe.messageSum());

const shot = (name: string) => screenshotTo(phone.page, SHOTS, name);

const expectToast = (text: string) => expectToastOn(phone.page, text);

const onTop = (className: string) => pageOnTop(phone.page, className);

/**
 * Indexed by `openCentre`'s `tabIndex`: 1 is the inbox and 2 the outbox. Position 0 is where the
 * centre opens, so nothing is tapped for it.
 */
const TAB_TITLES = ['平台公告', '消息对话', '已发消息'];
const SUB_TITLES = ['平台公告', '赛事公告(澜石)'];

/**
 * The message centre from the member tab's "我的消息", its header icons seen, moved by taps to
 * `tabIndex` (and `subIndex`), once that list is on screen.
 */
async function openCentre(tabIndex: number, subIndex = 0): Promise<Locator> {
  // `beforeEach` has signed the member in already, so this takes `showMemberTab`; `openMemberTab`
  // would sign in a second time.
  await showMemberTab(phone.page, demoMember.loginName);
  await openFromMemberTab(phone.page, '我的消息', phone.page.locator('.message-page:not(.ion-page-hidden)'));
  const centre = await onTop('message-page');
  await expectHeaderIconsSeen(centre);
  // A non-zero `tabIndex` wins and `subIndex` is then ignored, since the sub-tabs are tapped only
  // under the first tab. `openCentre(0, 1)` taps the match notices; `openCentre(0)` taps nothing.
  if (tabIndex !== 0)
    await centre.locator('.msg-nav').getByText(TAB_TITLES[tabIndex], { exact: true }).first().click();
  else if (subIndex !== 0) await centre.locator('.msg-sub-tab', { hasText: SUB_TITLES[subIndex] }).click();
  // An empty list counts as loaded too. `first()` is needed because several of these may match,
  // and waiting on a locator with more than one match throws.
  await centre.locator('.msg-list, .kit-no-data, .no-data').first().waitFor();
  return centre;
}

/**
 * The id sits on the inner item, but the locator takes the entry around it, so the buttons and the
 * thread inside the entry can be found from the row.
 */
const row = (centre: Locator, id: number) => centre.locator(`.msg-entry:has(.msg-item[data-id="${id}"])`);
// The strip draws its segments twice (plain and highlighted): the first copy is the badge.
const badge = (centre: Locator) => centre.locator('.msg-badge').first();

/** Opens "写站内信" over the centre and fills in a subject, the first category and a text. */
async function writeFeedback(centre: Locator): Promise<Locator> {
  await centre.getByRole('button', { name: '写站内信' }).click();
  const form = phone.page.locator('.send-page');
  await form.waitFor();
  await form.getByPlaceholder('请输入站内信主题，最多20个字').fill('充值问题反馈');
  await form.locator('.send-category').click();
  await form.locator('.kit-picker-header').waitFor();
  await phone.page.waitForTimeout(300);
  await button(form.locator('.kit-picker-header'), '完成').click();
  // The picker was confirmed without being moved, so it gives its first category. Waiting for the
  // value makes sure the choice has reached the form before the text is filled in.
  await expect.poll(() => form.locator('.send-category-value').textContent()).toBe('充值');
  await form.getByPlaceholder('请输入信件内容，最多300字').fill('充值后余额未更新，请帮忙查看。');
  return form;
}

// The tests count on the same letters and a fresh call log at each start: the broken bulk delete
// removes letter 503, which the next test selects again, and several tests expect exactly one
// logged call.
describe('the message centre', () => {
  it('shows the main page’s unread count, reads a letter and a reply, and the counts follow', async () => {
    await openMainPage(phone.page);
    // Answering the unread pop-up with "了解更多" leads straight to the message centre, so this test
    // does not go through `openCentre`.
    await closeHomePopUps(phone.page, { signedIn: true, unread: '了解更多' });
    const centre = await onTop('message-page');
    await expect.poll(() => messageSum()).toBe(2);
    await expect.poll(() => badge(centre).textContent()).toBe('2');
    await row(centre, 501).waitFor();
    // The header's icon given only a width keeps its picture's proportions: it can be seen and tapped.
    const write = await centre.locator('.msg-write .my-image-tinted').boundingBox();
    expect(write?.width).toBe(20);
    expect(write?.height).toBeGreaterThan(10);
    await shot('inbox');

    await row(centre, 501).getByRole('button', { name: '展开' }).click();
    await expect.poll(() => badge(centre).textContent()).toBe('1');
    // Comparing the whole list of ids shows that expanding the letter asked for it once, and for
    // no other letter.
    await expect
      .poll(async () => onPath(await simLog(), '/api/center/news/findMessage').map((e) => field(e, 'id')))
      .toEqual(['501']);
    expect(await row(centre, 501).locator('.msg-unread-dot').count()).toBe(0);

    const thread = row(centre, 502);
    await thread.getByRole('button', { name: '展开' }).click();
    // The expanded entry shows three items, while the full page, opened in a later test, shows
    // four for this same letter; "查看详情" leads there.
    await expect.poll(() => thread.locator('.message-detail-item').count()).toBe(3);
    expect(await button(thread, '查看详情').count()).toBe(1);
    await shot('thread');
    await thread.locator('.message-detail-item[data-id="5023"]').click();
    const sheet = phone.page.locator('.message-introl');
    await sheet.waitFor();
    await shot('reply-sheet');
    await button(sheet, '关闭').click();
    // At zero the badge leaves the page instead of showing "0", so the elements are counted and no
    // text is read.
    await expect.poll(() => centre.locator('.msg-badge').count()).toBe(0);
    expect(await messageSum()).toBe(0);
    // The child steps reach only the letter's own first line, which keeps dots on the replies
    // nested in the entry out of the count.
    expect(await thread.locator('.msg-item > .msg-item-main > .msg-line-one .msg-unread-dot').count()).toBe(
      0,
    );
  });

  it('opened on the match notices, shows them under the notices tab', async () => {
    const centre = await openCentre(0, 1);
    // Waiting for both entries first lets the single reads below see the full list.
    await expect.poll(() => centre.locator('.msg-entry').count()).toBe(2);
    expect(await centre.locator('.msg-sub-tab[data-selected="true"]').textContent()).toBe('赛事公告(澜石)');
    expect(await centre.locator('.msg-title').allTextContents()).toEqual([
      '英超 阿森纳 vs 切尔西 延期',
      '西甲 赛果修正',
    ]);
    expect(await centre.getByRole('button', { name: '更多' }).count()).toBe(0);
    await shot('match-notices');
  });

  it('a hostile letter runs no script and its links open only for the web', async () => {
    const centre = await openCentre(1);
    const hostile = row(centre, 503);
    // The collapsed summary is the letter's text: no script or style shows in it.
    const summary = await hostile.locator('.msg-summary').textContent();
    // The pattern catches the marker's name, a `window.` access, the `{` of a style rule or
    // function and the `</` of a closing tag.
    expect(summary).not.toMatch(/__pwned|window\.|\{|<\//);
    await hostile.getByRole('button', { name: '展开' }).click();
    await hostile.locator('.kit-html-view').waitFor();
    await shot('hostile');
    // An absence cannot be polled for, so a handler that fires late, such as an image's `onerror`,
    // gets 300 ms before the marker is read.
    await phone.page.waitForTimeout(300);
    expect(await phone.page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    const html = await hostile.locator('.kit-html-view').innerHTML();
    expect(html).not.toMatch(/<script|onerror|javascript:/i);
    // The script link keeps its text but loses its address; the web link stays.
    expect(html.match(/href="[^"]*"/g)).toEqual(['href="https://promo.example.com/spring"']);
  });

  it('replies in a thread from its full page', async () => {
    const centre = await openCentre(1);
    const thread = row(centre, 502);
    await thread.getByRole('button', { name: '展开' }).click();
    await button(thread, '查看详情').click();
    const detail = await onTop('message-detail-page');
    await expect.poll(() => detail.locator('.message-detail-item').count()).toBe(4);
    await detail.locator('.message-detail-item[data-id="5021"]').click();
    const sheet = phone.page.locator('.message-introl');
    // Two buttons are named "回复": the one in the sheet opens the form, the one in the form sends.
    // Each is looked up within its own container.
    await button(sheet, '回复').click();
    const form = phone.page.locator('.send-introl-page');
    await form.waitFor();
    expect(await button(form, '回复').isDisabled()).toBe(true);
    await form.getByPlaceholder('请输入信件内容，最多300字').fill('谢谢处理，已收到补偿。');
    await shot('reply-form');
    await button(form, '回复').click();
    await expectToast('发送成功');
    await expect.poll(() => detail.locator('.message-detail-item').count()).toBe(5);
    const sent = onPath(await simLog(), '/api/center/news/addMessage').at(-1);
    // Without pictures the key is left out altogether; it is not sent empty.
    expect(sent?.body).not.toHaveProperty('imgDetail');
    // `newsId` is the letter that heads the thread, 502, and not the reply 5021 that was tapped.
    // The member chose no title or category here.
    expect(sent?.body).toMatchObject({
      title: '【回复】小Q站内信',
      category: 'COMPLAIN',
      messageInfo: '谢谢处理，已收到补偿。',
      newsId: '502',
    });
  });

  // Each fault is wrapped in a pair because `it.each` spreads an array row into arguments: the
  // first fills `%s` in the title, the second hands the fault over whole.
  it.each(ANSWER_FAULTS.slice(0, 2).map((fault) => [fault[0], fault] as const))(
    'a bulk delete whose answer is %s is told not known, sent once, and the inbox is read again',
    async (_how, fault) => {
      const centre = await openCentre(1);
      await row(centre, 503).waitFor();
      const shown = await centre.locator('.msg-entry').count();
      await centre.getByRole('button', { name: '更多' }).click();
      await phone.page.locator('.msg-more-menu').getByRole('menuitem', { name: '选择信息' }).click();
      const footer = centre.locator('.msg-footer');
      await footer.waitFor();
      await row(centre, 503).click();
      // The fault and the toast watch are both set before the tap, so that the delete meets the
      // fault and no early toast is missed.
      await breakNextAnswer('/center/message/inbox/delMul', fault);
      const toasts = await watchToasts(phone.page);
      // Two taps at once.
      await button(footer, '删除(1)').evaluate((b) => {
        // Both clicks run in one script turn, so the page cannot draw a disabled button between
        // them, as it could between two Playwright clicks. Only a guard set at once on the first
        // tap stops the second.
        (b as HTMLButtonElement).click();
        (b as HTMLButtonElement).click();
      });
      await expect.poll(toasts, { timeout: 20_000 }).toContain(NOT_KNOWN.message);
      // The delete was carried out although its answer was broken, so a list one shorter shows
      // that the inbox was read again.
      await expect.poll(() => centre.locator('.msg-entry').count()).toBe(shown - 1);
      expect(await row(centre, 503).count()).toBe(0);
      expect(onPath(await simLog(), '/api/center/message/inbox/delMul')).toHaveLength(1);
      expect((await toasts()).filter((t) => NOT_TOLD.test(t))).toEqual([]);
    },
  );

  it('deletes inbox letters in bulk; the outbox keeps its own', async () => {
    const centre = await openCentre(1);
    await row(centre, 503).waitFor();
    await centre.getByRole('button', { name: '更多' }).click();
    const menu = phone.page.locator('.msg-more-menu');
    await menu.getByRole('menuitem').first().waitFor();
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['全部已读', '选择信息']);
    await menu.getByRole('menuitem', { name: '选择信息' }).click();
    const footer = centre.locator('.msg-footer');
    await footer.waitFor();
    expect(await button(footer, '删除(0)').isDisabled()).toBe(true);
    await row(centre, 503).click();
    await row(centre, 504).click();
    await shot('select');
    await button(footer, '删除(2)').click();
    await expectToast('删除成功');
    await expect.poll(() => centre.locator('.msg-entry').count()).toBe(2);
    // Both ids travel in one request, joined by a comma.
    expect(onPath(await simLog(), '/api/center/message/inbox/delMul').map((e) => field(e, 'ids'))).toEqual([
      '503,504',
    ]);
    expect(onPath(await simLog(), '/api/center/message/outbox/delMul')).toHaveLength(0);

    await centre.locator('.slider-tab').getByRole('button', { name: '已发消息' }).click();
    await expect.poll(() => centre.locator('.msg-entry').count()).toBe(2);
    // Selection does not carry over to the other kind.
    await centre.getByRole('button', { name: '更多' }).click();
    await phone.page.locator('.msg-more-menu').getByRole('menuitem', { name: '选择信息' }).click();
    // The two letters ticked in the inbox would show here as "删除(2)" had the selection been kept.
    await expect.poll(() => button(centre.locator('.msg-footer'), '删除(0)').count()).toBe(1);
  });

  it('a letter whose answer is lost is told not known, sent once, and the outbox shows it', async () => {
    const centre = await openCentre(2);
    const before = await centre.locator('.msg-entry').count();
    const form = await writeFeedback(centre);
    await breakNextAnswer('/center/news/addMessage', ANSWER_FAULTS[0]);
    const toasts = await watchToasts(phone.page);
    await button(form, '提交').evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await expect.poll(toasts, { timeout: 10_000 }).toContain(NOT_KNOWN.message);
    // The form closes even though the outcome is not known, which leaves the outbox to show
    // whether the letter arrived.
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => centre.locator('.msg-entry').count()).toBe(before + 1);
    expect(onPath(await simLog(), '/api/center/news/addMessage')).toHaveLength(1);
    expect((await toasts()).filter((t) => NOT_TOLD.test(t))).toEqual([]);
  });

  it('sends feedback with two pictures, uploaded as JPEGs within the cap and without a session', async () => {
    const centre = await openCentre(2);
    const form = await writeFeedback(centre);

    // Builds an opaque picture whose red value follows the pixel's number modulo 256, so it is not
    // one flat colour: in the 3000-wide picture the second row starts at 3000 % 256 = 184.
    const big = (w: number, h: number) => {
      const rgba = new Uint8Array(w * h * 4);
      for (let i = 0; i < rgba.length; i += 4) {
        rgba[i] = (i / 4) % 256;
        rgba[i + 1] = 120;
        rgba[i + 2] = 200;
        rgba[i + 3] = 255;
      }
      return encodePng(w, h, rgba);
    };
    for (const [name, w, h] of [
      ['wide.png', 3000, 1200],
      ['small.png', 400, 300],
    ] as const) {
      // The wait is set up before the tap, because the event may fire during the tap and would
      // then be missed.
      const chooser = phone.page.waitForEvent('filechooser');
      await form.locator('.image-add-button').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: big(w, h) });
      // Each upload must finish before the next begins; the checks below rely on the wide picture
      // coming first.
      await expect
        .poll(() => form.locator('.image-item[data-uploading="false"]').count(), { timeout: 10_000 })
        .toBe(name === 'wide.png' ? 1 : 2);
    }
    await shot('feedback');
    await button(form, '提交').click();
    await expectToast('发送成功');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => centre.locator('.msg-entry').count()).toBe(3);

    const res = await fetch(`${simOrigins.static}/sim/uploads`);
    const uploads = (await res.json()) as ReceivedPicture[];
    expect(uploads.map((u) => [u.format, u.contentType, u.withCookie])).toEqual([
      ['jpeg', 'image/jpeg', false],
      ['jpeg', 'image/jpeg', false],
    ]);
    // The wide picture is scaled to 2048 across, and 1200 × 2048 / 3000 = 819.2 gives 819. The
    // small one keeps its size.
    expect(uploads.map((u) => [u.width, u.height])).toEqual([
      [2048, 819],
      [400, 300],
    ]);
    const sent = onPath(await simLog(), '/api/center/news/addMessage').at(-1);
    expect(sent?.body).not.toHaveProperty('newsId');
    // `imgDetail` is a JSON string inside the body, so the paths must match the uploads in order
    // as well as in content.
    expect(sent?.body).toMatchObject({
      title: '充值问题反馈',
      category: 'DEPOSIT',
      messageInfo: '充值后余额未更新，请帮忙查看。',
      imgDetail: JSON.stringify(uploads.map((u) => ({ img: u.path }))),
    });
  });
});
