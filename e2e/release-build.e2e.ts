// The release build, which has no development pages, started as a member and as a visitor would:
// every other flow drives the test build, so a fault of the release build alone shows here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, startPreview } from '../build/servers';
import { simLog, simScenario } from '../sim/client';
import { appPorts, demoMember, simOrigins } from '../sim/layout';
import { geetestSwitchRule } from '../sim/site/auth';
import { phonePerTest, submitSignInForm } from './browser';

const phone = phonePerTest();
const RELEASE_URL = `http://127.0.0.1:${appPorts.bench}`;
let release: AppServer;

beforeAll(async () => {
  release = await startPreview(appPorts.bench, 'production');
});
afterAll(async () => {
  await release?.close();
});

async function skipGuide(): Promise<void> {
  const { page } = phone;
  await page.goto(RELEASE_URL);
  await page.locator('.splash-page .guide-skip').click();
  await page.locator('.sign-in-page:not(.ion-page-hidden) .sign-in-form').waitFor();
  // The ripple that brings the page in has finished.
  await page.waitForTimeout(400);
}

async function mainPageWithMatches(): Promise<void> {
  const main = phone.page.locator('.main-page:not(.ion-page-hidden)');
  await main.locator('.my-tab-bar').waitFor({ timeout: 20_000 });
  await main.locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

describe('the release build', () => {
  it('draws the launch shell from code without the stores and the request client, and fetches the rest at once', async () => {
    const { page } = phone;
    await page.goto(RELEASE_URL);
    await page.locator('.splash-page .guide-skip').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('startup domain race').length > 0);
    // What the page names is the launch shell: MobX and axios come in the root's other chunk.
    const html = await (await fetch(RELEASE_URL)).text();
    const named = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="(\/assets\/[^"]+\.js)"/g)].map(
      (m) => `${RELEASE_URL}${m[1]}`,
    );
    expect(named.length).toBeGreaterThan(0);
    for (const url of named) {
      const code = await (await fetch(url)).text();
      expect(code, url).not.toContain('[MobX]');
      expect(code, url).not.toContain('AxiosError');
    }
    // That chunk was asked for at once, during the start's wait, not after it or the race.
    const timing = await page.evaluate(() => {
      const wait = performance.getEntriesByName('startup wait')[0];
      const core = performance
        .getEntriesByType('resource')
        .find((e) => /\/assets\/appCore-[^/]+\.js$/.test(e.name));
      return {
        waitEnds: wait.startTime + wait.duration,
        coreAsked: core?.startTime,
      };
    });
    expect(timing.coreAsked).toBeDefined();
    expect(timing.coreAsked).toBeLessThan(timing.waitEnds);
  });

  it("asks for the sign-in page's code during the start's wait and race only when no session is stored", async () => {
    const { page } = phone;
    /** When the sign-in page's code was asked for, and when the race ended, on the page's clock. */
    const signInAsked = async () => {
      await page.locator('.splash-page .guide-skip').waitFor();
      await page.waitForFunction(() => performance.getEntriesByName('startup domain race').length > 0);
      return page.evaluate(() => {
        const race = performance.getEntriesByName('startup domain race')[0];
        const code = performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/signIn-[^/]+\.js$/.test(e.name));
        return { raceEnds: race.startTime + race.duration, asked: code?.startTime };
      });
    };
    await page.goto(RELEASE_URL);
    const visitor = await signInAsked();
    expect(visitor.asked).toBeDefined();
    expect(visitor.asked).toBeLessThan(visitor.raceEnds);
    // A member's start goes on to the main page: the code waits until the first screen is up.
    await page.locator('.splash-page .guide-skip').click();
    const form = page.locator('.sign-in-page:not(.ion-page-hidden) .sign-in-form');
    await form.waitFor();
    await page.waitForTimeout(400);
    await submitSignInForm(form, demoMember);
    await mainPageWithMatches();
    await page.goto(RELEASE_URL);
    const member = await signInAsked();
    expect(member.asked === undefined || member.asked > member.raceEnds).toBe(true);
  });

  it('takes a visitor from the guide through "游客进入" to the matches', async () => {
    await skipGuide();
    await phone.page.locator('.sign-in-page').getByText('游客进入', { exact: true }).first().click();
    await mainPageWithMatches();
  });

  it('signs a member in on the form, and opens on the matches at the next start', async () => {
    await skipGuide();
    await submitSignInForm(phone.page.locator('.sign-in-page .sign-in-form'), demoMember);
    await mainPageWithMatches();
    await phone.page.goto(RELEASE_URL);
    await phone.page.locator('.splash-page .guide-skip').click();
    await mainPageWithMatches();
  });

  it("signs a new member up through the captcha vendor's script, which it runs only with its digest", async () => {
    await simScenario({ force: [geetestSwitchRule('1')] });
    await skipGuide();
    const signIn = phone.page.locator('.sign-in-page:not(.ion-page-hidden)');
    await signIn.locator('.sign-in-form').getByText('立即注册').click();
    const form = signIn.locator('.sign-up-form');
    await phone.page.waitForTimeout(500);
    await form.getByPlaceholder(/^用户名/).fill('quvrel01');
    await form.getByPlaceholder(/^密码/).fill('quv12345');
    await form.getByPlaceholder(/^确认密码/).fill('quv12345');
    await form.getByRole('button', { name: '注册' }).click();
    // The vendor's challenge, from the script the settings name.
    await phone.page.locator('.gt4-stand-in').getByRole('button', { name: '完成验证' }).click();
    await mainPageWithMatches();
    const log = await simLog();
    expect(log.some((e) => e.origin === simOrigins.static && e.path === '/gt4/gt4.js')).toBe(true);
    const register = log.find((e) => e.path === '/v3/register');
    expect(register?.body).toMatchObject({
      loginName: 'quvrel01',
      captchaId: expect.stringMatching(/^[0-9a-f]{32}$/),
      passToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The page asks for the script with its digest: other bytes would not run.
    const integrity = await phone.page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="gt4.js"]')?.integrity ?? '',
    );
    expect(integrity).toMatch(/^sha384-/);
  });
});
