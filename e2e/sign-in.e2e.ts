// Entry and sign-in from a cold start: the splash guide and its start-up loads, signing the demo
// member in, a wrong password, signing up with each captcha the site can ask for, the visitor page.
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { decodeV3Reply } from '../sim/codec';
import { demoMember } from '../sim/layout';
import { captchaAnswerOf, geetestSwitchRule, REGISTER_KEYS } from '../sim/site/auth';
import { APP_URL, phonePerTest } from './browser';

/**
 * Screenshots go to the directory in SHOTS_DIR, or else to a path relative to the working
 * directory of the run.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';
const IS_FIRST = 'CapacitorStorage.splash/isFirst';
/**
 * These requests are made with the member's session cookie, so their presence and their cookie
 * header show that a start-up had its session back.
 */
const MEMBER_TOKENS = ['/api/game/fb/token', '/api/game/btizx/token2', '/api/game/obsport/token'];

const phone = phonePerTest();

beforeAll(() => {
  // With `recursive`, parent directories are made as needed and a directory left by an earlier run
  // is not an error.
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * The locators are functions because `phone.page` has to be read while a test runs, not when the
 * module loads.
 */
const splash = () => phone.page.locator('.splash-page');
const signInPage = () => phone.page.locator('.sign-in-page');
const mainPage = () => phone.page.locator('.main-page');
const toast = () => phone.page.locator('.lo-content');
/**
 * Filtering keeps the order of the log, so `[0]` is the earliest request on the path and `at(-1)`
 * the latest.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/**
 * Gives the mark to pass as `since`, so that a later log read leaves out what came before. If the
 * last entry has seq 41 the mark is 42; an empty log gives 0. It relies on the last entry having
 * the highest number.
 */
async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

/** Opens the app and waits for the guide. */
async function start(): Promise<void> {
  await phone.page.goto(APP_URL);
  await splash().locator('.guide-skip').waitFor();
}

/**
 * Loads the app anew on each call, so it also serves to come back to the form after a sign-out,
 * with whatever the browser storage has kept.
 */
async function skipToSignIn(): Promise<void> {
  await start();
  await splash().locator('.guide-skip').click();
  await signInPage().waitFor();
  // The ripple has grown over the whole page.
  await phone.page.waitForTimeout(400);
}

async function expectMainOnSports(): Promise<void> {
  await mainPage().waitFor({ timeout: 15_000 });
  // The tab text is polled because the main page can be present before the selected tab has
  // settled.
  await expect
    .poll(() => mainPage().locator('.my-tab-bar [role="tab"][aria-selected="true"]').textContent())
    .toBe('体育');
}

/**
 * Returns right after the tap on the button without waiting for an outcome, so that the same step
 * serves good and wrong passwords. The caller has to wait for the main page or the toast.
 */
async function signIn(name: string, password: string, remember: boolean): Promise<void> {
  const form = signInPage().locator('.sign-in-form');
  await form.getByPlaceholder('请输入用户名').fill(name);
  await form.getByPlaceholder('请输入密码').fill(password);
  const switchOn = await form.getByRole('switch').isChecked();
  // A click flips the switch, so it is clicked only when its state differs from the wanted one. A
  // remembered sign-in may already have turned it on: on with `remember` true is left alone, on
  // with false is clicked off.
  if (switchOn !== remember) await form.getByRole('switch').click();
  await form.getByRole('button', { name: '登录' }).click();
}

async function signOutByDevPage(): Promise<void> {
  await phone.page.goto(`${APP_URL}/dev/signin`);
  await phone.page.locator('.dev-sign-in-page').getByRole('button', { name: '退出' }).click();
  // The sign-in button coming back marks the end of the sign-out. Navigating away before that
  // could cut the sign-out short.
  await phone.page.locator('.dev-sign-in-page').getByRole('button', { name: '登录' }).waitFor();
}

describe('splash and sign-in', () => {
  it('shows the guide, signs the demo member in and lands on the sports tab', async () => {
    await start();
    // Polled, since the flag may be written a little after the guide becomes visible. Storage
    // holds strings, hence 'false' in quotes.
    await expect.poll(() => phone.page.evaluate((k) => localStorage.getItem(k), IS_FIRST)).toBe('false');
    await phone.page.screenshot({ path: `${SHOTS}/splash-guide.png` });
    // The guide advances by itself and offers the enter button on its last picture only.
    expect(await splash().getByText('点击进入').count()).toBe(0);
    // The index counts from 0, so this is the fifth dot. Tapping it reaches the last picture
    // without waiting for the guide to get there.
    await splash().locator('.guide-dot').nth(4).click();
    await splash().getByText('点击进入').waitFor();

    await splash().getByText('点击进入').click();
    await signInPage().waitFor();
    await phone.page.waitForTimeout(400);
    await phone.page.screenshot({ path: `${SHOTS}/sign-in-form.png` });
    // Taken just before the sign-in, so that the requests of the splash stay out of the log read
    // below.
    const mark = await nextSeq();
    await signIn(demoMember.loginName, demoMember.password, true);
    await expectMainOnSports();

    const log = await simLog({ since: mark });
    const [login] = onPath(log, '/v3/login');
    expect(login.body).toMatchObject({ loginName: demoMember.loginName, password: demoMember.password });
    const info = onPath(log, '/api/member/info')[0];
    // The member info must follow the login, because it carries the session token in its cookie.
    expect(info.seq).toBeGreaterThan(login.seq);
    expect(info.headers.cookie).toMatch(/token=[0-9a-f]{32}/);
  });

  it('on a later start runs the start-up loads together once the session is back', async () => {
    await skipToSignIn();
    await signIn(demoMember.loginName, demoMember.password, true);
    await expectMainOnSports();
    // The rule names the path without the `/api` prefix under which the log records it. The delay
    // is what makes the timing checks below tell parallel loads from chained ones.
    await simScenario({ force: [{ path: '/website/banner/list', delayMs: 1500 }] });

    // The signed-in page may still be loading: it is left before the mark, so that none of its
    // requests is taken for the later start's.
    await phone.page.goto('about:blank');
    const mark = await nextSeq();
    await phone.page.goto(APP_URL);
    await splash().locator('.guide-skip').waitFor();
    expect(await phone.page.evaluate((k) => localStorage.getItem(k), IS_FIRST)).toBe('false');
    await splash().locator('.guide-skip').click();
    await expectMainOnSports();

    // Other requests may share this path, so the body's `domainType` decides. An entry without a
    // body is simply not counted.
    const h5Pool = async () =>
      (await simLog({ since: mark, path: '/website/domainpool/v3' })).filter(
        (e) => (e.body as Record<string, string>)?.domainType === 'H5',
      );
    // This request is the last of the start-up, so once it is logged the log read next also holds
    // the loads checked below.
    await expect.poll(async () => (await h5Pool()).length, { timeout: 15_000 }).toBe(1);
    const log = await simLog({ since: mark });
    // The session is restored from what the browser kept, not by signing in again.
    expect(onPath(log, '/v3/login')).toHaveLength(0);
    const banner = onPath(log, '/api/website/banner/list')[0];
    const notice = onPath(log, '/api/website/notice/list')[0];
    const tokens = MEMBER_TOKENS.map((p) => onPath(log, p)[0]);
    for (const t of tokens) expect(t.headers.cookie).toMatch(/token=[0-9a-f]{32}/);
    // Nothing waits for the slow banner list, but the web-page domain choice waits for all of them.
    const starts = [banner, notice, ...tokens].map((e) => e.at);
    // The limit lies below the 1500 ms banner delay: a load that waited for the banner's answer
    // would start at least 1500 ms after it and break the check.
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(1000);
    // The allowance is 100 ms under the delay. A banner request at 200 and this one at 1700 give
    // 1500, which passes; a start at 900 gives 700 and fails.
    expect((await h5Pool())[0].at - banner.at).toBeGreaterThanOrEqual(1400);
  });

  it('shows the site message for a wrong password and keeps the remembered one', async () => {
    await skipToSignIn();
    await signIn(demoMember.loginName, demoMember.password, true);
    await expectMainOnSports();
    await signOutByDevPage();

    await skipToSignIn();
    const form = signInPage().locator('.sign-in-form');
    // The form can be visible before the remembered values are filled in, so the password is
    // polled first; the name and the switch are then read once.
    await expect.poll(() => form.getByPlaceholder('请输入密码').inputValue()).toBe(demoMember.password);
    expect(await form.getByPlaceholder('请输入用户名').inputValue()).toBe(demoMember.loginName);
    expect(await form.getByRole('switch').isChecked()).toBe(true);
    // Signs in with the switch off as well as with a wrong password: a failed attempt must neither
    // replace nor clear what is remembered.
    await signIn(demoMember.loginName, 'wrong9999', false);
    await expect.poll(() => toast().textContent()).toContain('账号或密码错误');
    expect(await signInPage().isVisible()).toBe(true);

    // The reload drops what was typed, so the values seen afterwards come from storage. The `form`
    // locator stays usable because it is resolved again on each use.
    await phone.page.reload();
    await splash().locator('.guide-skip').click();
    await signInPage().waitFor();
    await expect.poll(() => form.getByPlaceholder('请输入密码').inputValue()).toBe(demoMember.password);
    expect(await form.getByRole('switch').isChecked()).toBe(true);
  });
});

describe('sign-up', () => {
  async function fillSignUp(name: string): Promise<void> {
    await signInPage().locator('.sign-in-form').getByText('立即注册').click();
    const form = signInPage().locator('.sign-up-form');
    await phone.page.waitForTimeout(500);
    await form.getByPlaceholder(/^用户名/).fill(name);
    // The pattern is tied to the start of the placeholder. A plain string would match anywhere in
    // it and so also find the confirmation field, whose placeholder ends in the same word.
    await form.getByPlaceholder(/^密码/).fill('quv12345');
    await form.getByPlaceholder(/^确认密码/).fill('quv12345');
  }

  const submit = () => signInPage().locator('.sign-up-form').getByRole('button', { name: '注册' }).click();

  // Checks the end common to the sign-ups: the main page is reached, the registration was sent,
  // and a login with the same name and password followed it. Returns the registration entry, so
  // that each test can check the captcha fields itself.
  async function registered(name: string): Promise<LogEntry> {
    await expectMainOnSports();
    const log = await simLog();
    const [register] = onPath(log, '/v3/register');
    // Both lists are sorted, so the order of the fields does not matter, but a missing or an extra
    // one fails.
    expect(Object.keys(register.body as object).sort()).toEqual([...REGISTER_KEYS].sort());
    expect(register.body).toMatchObject({
      loginName: name,
      password: 'quv12345',
      confirmPassword: 'quv12345',
    });
    const login = onPath(log, '/v3/login').at(-1);
    expect(login?.body).toMatchObject({ loginName: name, password: 'quv12345' });
    expect(login!.seq).toBeGreaterThan(register.seq);
    return register;
  }

  it('without a captcha when the site asks for none', async () => {
    // Forced before the app opens, so that the switch is in place whenever the app asks for it.
    await simScenario({ force: [geetestSwitchRule('0')] });
    await skipToSignIn();
    await fillSignUp('quvnew00');
    await phone.page.screenshot({ path: `${SHOTS}/sign-up-form.png` });
    await submit();
    const register = await registered('quvnew00');
    expect(register.body).toMatchObject({ captchaId: '', lotNumber: '', passToken: '' });
  });

  it('with the slide captcha when the switch is "1"', async () => {
    await simScenario({ force: [geetestSwitchRule('1')] });
    await skipToSignIn();
    await fillSignUp('quvnew01');
    await submit();
    const challenge = phone.page.locator('.gt4-standin');
    await challenge.waitFor();
    await phone.page.waitForTimeout(300);
    await phone.page.screenshot({ path: `${SHOTS}/sign-up-slide-captcha.png` });
    // The inline `left` of the gap is the distance to drag; parseFloat drops the unit, so "120px"
    // gives 120.
    const gap = await challenge
      .locator('.gt4-standin-gap')
      .evaluate((el) => Number.parseFloat((el as HTMLElement).style.left));
    const knob = await challenge.locator('.gt4-standin-knob').boundingBox();
    const x = knob!.x + knob!.width / 2;
    const y = knob!.y + knob!.height / 2;
    await phone.page.mouse.move(x, y);
    await phone.page.mouse.down();
    // The steps send intermediate moves, as a drag by hand does, instead of one jump to the
    // target.
    await phone.page.mouse.move(x + gap, y, { steps: 12 });
    await phone.page.mouse.up();
    const register = await registered('quvnew01');
    expect(register.body).toMatchObject({
      captchaId: expect.stringMatching(/^[0-9a-f]{32}$/),
      lotNumber: expect.stringMatching(/^[0-9a-f]{32}$/),
      passToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('with the image captcha when the switch is "2", after a wrong answer', async () => {
    await simScenario({ force: [geetestSwitchRule('2')] });
    await skipToSignIn();
    await fillSignUp('quvnew02');
    // Resolves to the key of the next captcha reply. The path is matched in the `x-gw-url` request
    // header, and the body has to be decoded first. Call it before the action that causes the
    // request: a reply that arrives earlier is missed.
    const keyOf = async () => {
      const reply = await phone.page.waitForResponse((r) =>
        r.request().headers()['x-gw-url']?.endsWith('/v3/util/captcha'),
      );
      return (decodeV3Reply(await reply.text()) as { data: { key: string } }).data.key;
    };
    // Deliberately not awaited here, since the request comes only with the tap below.
    const first = keyOf();
    await submit();
    const modal = phone.page.locator('.verify-modal');
    await modal.waitFor();
    const firstKey = await first;
    await modal.locator('.verify-modal-image').waitFor();
    await phone.page.waitForTimeout(300);
    await phone.page.screenshot({ path: `${SHOTS}/sign-up-image-captcha.png` });

    const second = keyOf();
    // Picks an answer sure to be wrong: '0000', unless that happens to be the right one, in which
    // case '1111'.
    await modal.getByPlaceholder('请输入').fill(captchaAnswerOf(firstKey) === '0000' ? '1111' : '0000');
    await modal.getByText('提交').click();
    await modal.getByText('验证码失败  请重新尝试').waitFor();
    // A failed answer makes the app fetch a new captcha, so the right answer must be worked out
    // from the second key.
    const secondKey = await second;
    await modal.getByPlaceholder('请输入').fill(captchaAnswerOf(secondKey));
    await modal.getByText('提交').click();
    await modal.getByText('验证通过').waitFor();
    const register = await registered('quvnew02');
    const verified = onPath(await simLog(), '/v3/util/verifyCaptcha');
    // One check per key, in this order: the first captcha is not tried again and the second is
    // accepted at once.
    expect(verified.map((e) => (e.body as { key: string }).key)).toEqual([firstKey, secondKey]);
    expect(verified[1].seq).toBeLessThan(register.seq);
    expect(register.body).toMatchObject({ captchaId: '', lotNumber: '', passToken: '' });
  });
});

describe('region check', () => {
  it('shows the visitor page with the address', async () => {
    await skipToSignIn();
    // Blocked only after the sign-in page is up, so the visitor page has to take the place of a
    // page already in use.
    await simScenario({
      region: { blocked: true, ip: '203.0.113.9', Country: '菲律宾', Province: '马尼拉' },
    });
    await phone.page.locator('.visitor-page').waitFor({ timeout: 25_000 });
    await expect
      .poll(() => phone.page.locator('.visitor-ip').textContent())
      .toBe('当前IP: 203.0.113.9 (菲律宾 马尼拉)');
    expect(await phone.page.locator('.visitor-page').getByText('访问限制').isVisible()).toBe(true);
    await phone.page.screenshot({ path: `${SHOTS}/visitor.png` });
  });
});
