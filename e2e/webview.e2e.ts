// The web view and its bridge on the stand-in's pages, and the live player on its test stream,
// through the development page of the media components ("/dev/media").
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { simScenario } from '../sim/client';
import { bridgeButtons, buttonLabel } from '../sim/h5';
import { simOrigins } from '../sim/layout';
import { APP_URL, phonePerTest } from './browser';

const phone = phonePerTest();

beforeEach(async () => {
  await phone.page.goto(`${APP_URL}/dev/media`);
  // preview is declared further down; that works because this callback runs only after the whole
  // module has been evaluated.
  await preview().waitFor();
});

/**
 * Ionic marks a covered page with ion-page-hidden and keeps it in the DOM. Excluding that class
 * makes waiting for this locator mean "the page is back in front".
 */
const preview = () => phone.page.locator('.kit-media-preview:not(.ion-page-hidden)');
const webPage = () => phone.page.locator('.kit-web-view-page:not(.ion-page-hidden)');
/**
 * A frame locator is resolved anew at each use, so it goes on working after the page inside the
 * iframe navigates.
 */
const frame = () => webPage().frameLocator('iframe');
const title = () => webPage().locator('.kit-header-title-text');
/**
 * Lines the development page adds for the channels it records, in the order the messages arrive.
 */
const log = () => webPage().locator('.kit-bridge-log li');
const backButton = () => webPage().getByRole('button', { name: '返回' });

/** A page pushed while another transition runs would wait for it; each step waits for the last. */
async function coveredAfterTransition(selector: string): Promise<void> {
  // A hidden page never becomes visible, which is what waitFor expects by default, so the wait
  // asks for "attached".
  await phone.page.locator(`${selector}.ion-page-hidden`).waitFor({ state: 'attached' });
}

async function openWebPage(label: string): Promise<void> {
  // The exact match matters because 桥接页 is also part of 外站桥接页.
  await preview().getByRole('button', { name: label, exact: true }).tap();
  await webPage().waitFor();
  await coveredAfterTransition('.kit-media-preview');
}

/** The channels whose screens the development page records instead of opening. */
const recorded = (channel: string) => channel !== 'backFn' && channel !== 'openUrlByThirdPartyBrowser';

// Taps in quick succession read as double taps, which send no click; the page's buttons are clicked.
const pageButton = (name: string) => frame().getByRole('button', { name, exact: true });

describe('web view bridge', () => {
  it('runs every channel a site page sends', async () => {
    await openWebPage('桥接页');
    await expect.poll(() => title().textContent()).toBe('桥接页');
    // The two channels left out have real effects: backFn closes the page and the other opens a
    // browser page. Both are tried separately afterwards.
    for (const b of bridgeButtons.filter((x) => recorded(x.channel)))
      await pageButton(buttonLabel(b)).click();
    await expect
      .poll(() => log().allTextContents())
      .toEqual([
        'tutorial(-1)',
        'tutorial(12)',
        'tutorial()',
        'deposit(alipay)',
        'chess()',
        'activityList(3)',
        'personalCenter()',
        'checkVersion(1.0.0)',
        'profile()',
      ]);
    // By now the header has changed from 桥接页 to 活动详情, an effect that the log does not list.
    expect(await title().textContent()).toBe('活动详情');

    // Set before the click so that the popup is answered locally and not from the network.
    await phone.context.route('https://www.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>promo</p>' }),
    );
    const [popup] = await Promise.all([
      phone.context.waitForEvent('page'),
      pageButton('openUrlByThirdPartyBrowser www.example.com/promo').click(),
    ]);
    expect(popup.url()).toBe('https://www.example.com/promo');
    await popup.close();

    // Comes last because it closes the web view. The count uses the bare class, so a page that was
    // merely hidden would still fail it.
    await pageButton('backFn').click();
    await preview().waitFor();
    await expect.poll(() => phone.page.locator('.kit-web-view-page').count()).toBe(0);
  });

  it('ignores the same buttons on a page of an origin the app does not trust', async () => {
    await openWebPage('外站桥接页');
    const opened: string[] = [];
    // Collects pages from before the first click, so one that opens at any point in the run is
    // caught.
    phone.context.on('page', (p) => opened.push(p.url()));
    // No channel is left out here, not even backFn: on this origin none of them may have an
    // effect.
    for (const b of bridgeButtons) await pageButton(buttonLabel(b)).click();
    // The page did send them all.
    await expect.poll(() => frame().locator('#sent').textContent()).toBe(`已发送 ${bridgeButtons.length} 条`);
    // Gives a late reaction time to show. The checks after it cover each kind of effect: a log
    // line, a new title, a browser page and a closed route.
    await phone.page.waitForTimeout(300);
    expect(await log().count()).toBe(0);
    expect(await title().textContent()).toBe('外站桥接页');
    expect(opened).toEqual([]);
    await expect.poll(() => webPage().count()).toBe(1);
  });

  it('shows the progress bar and the loading picture until the page has loaded', async () => {
    // The delay must be set before the page is opened; it leaves 1.5 s in which to look at the
    // loading state.
    await simScenario({ origins: { [simOrigins.h5Prod]: { mode: 'slow', delayMs: 1500 } } });
    await openWebPage('桥接页');
    const bar = webPage().getByRole('progressbar');
    const loading = webPage().getByAltText('加载中');
    await loading.waitFor();
    // Loading starts at 0.01 and not at 0, since 0 is the value the bar returns to once the page
    // has loaded.
    expect(await bar.getAttribute('aria-valuenow')).toBe('0.01');
    expect(await (await bar.locator('.basic-web-view-progress-value').boundingBox())?.height).toBe(2);
    await frame().getByRole('heading', { name: '桥接测试页' }).waitFor({ timeout: 10_000 });
    await loading.waitFor({ state: 'detached' });
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('0');
  });

  // The same back button has two jobs. Two steps forward take two taps to undo inside the frame,
  // and the third tap, with no history left, closes the route.
  it('steps back through the page history, then pops the route', async () => {
    await openWebPage('历史页');
    const step = frame().locator('#step');
    await expect.poll(() => step.textContent()).toBe('第 0 步');
    await pageButton('下一步').click();
    await pageButton('下一步').click();
    await expect.poll(() => step.textContent()).toBe('第 2 步');
    await backButton().tap();
    // Each tap waits for the step before it to show, so that it acts on a history that has
    // settled.
    await expect.poll(() => step.textContent()).toBe('第 1 步');
    await backButton().tap();
    await expect.poll(() => step.textContent()).toBe('第 0 步');
    await backButton().tap();
    await preview().waitFor();
    await expect.poll(() => phone.page.locator('.kit-web-view-page').count()).toBe(0);
  });

  it('lets a site page choose a file', async () => {
    await openWebPage('上传页');
    const [chooser] = await Promise.all([
      phone.page.waitForEvent('filechooser'),
      frame().locator('#file').click(),
    ]);
    // The file is built in memory, so nothing on disk is needed; the page reports just its name.
    await chooser.setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e47', 'hex'),
    });
    await expect.poll(() => frame().locator('#chosen').textContent()).toBe('已选择 receipt.png');
  });
});

describe('live player', () => {
  const player = () => preview().locator('.kit-live-ok');
  const video = () => player().locator('video');
  const topBar = () => player().locator('.live-player-ios-top');
  // Anything but the text "true" counts as hidden, a missing attribute included.
  const controlsShown = async () => (await topBar().getAttribute('data-shown')) === 'true';

  // Requires the clock to have passed 0.3 s as well as the video not being paused, because a video
  // can be unpaused while it still waits for data.
  async function playing(): Promise<void> {
    await expect
      .poll(() => video().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
        timeout: 20_000,
      })
      .toBe(true);
  }

  /** Taps the picture away from every button. */
  async function tapPicture(): Promise<void> {
    const box = await player().boundingBox();
    if (!box) throw new Error('no player on screen');
    // A quarter across and halfway down, clear of the buttons. The tap goes to coordinates, so it
    // lands on whatever is on top there.
    await phone.page.touchscreen.tap(box.x + box.width * 0.25, box.y + box.height * 0.5);
  }

  async function waitHidden(): Promise<void> {
    await expect.poll(controlsShown, { timeout: 5000 }).toBe(false);
  }

  it('plays the live stream with the live label, and the controls go 3 s after the last tap', async () => {
    await playing();
    expect(await player().getByText('Q直播').isVisible()).toBe(true);
    await waitHidden();
    await tapPicture();
    await expect.poll(controlsShown, { timeout: 1000 }).toBe(true);
    await phone.page.waitForTimeout(1500);
    // This tap must restart the countdown. 2.4 s later, 3.9 s after the first tap, the controls
    // are still up; a countdown running from the first tap would have ended 1.5 s after this one.
    // They must then be gone within 4 s of it.
    await tapPicture();
    const lastTap = Date.now();
    await phone.page.waitForTimeout(2400);
    expect(await controlsShown()).toBe(true);
    await waitHidden();
    expect(Date.now() - lastTap).toBeLessThan(4000);
  });

  it('takes a tap on hidden controls only as a wish to see them; mute gives the earlier volume back', async () => {
    await playing();
    await video().evaluate((v: HTMLVideoElement) => {
      v.volume = 0.6;
    });
    // The controls show once shortly after the player starts: until then "hidden" is only the start.
    await expect.poll(controlsShown).toBe(true);
    await waitHidden();
    const mute = player().getByRole('button', { name: '静音' });
    const box = await mute.boundingBox();
    if (!box) throw new Error('no mute chip');
    // Tapped by coordinates because mute.tap() would first wait for the button to be ready to
    // receive it. The tap lands where the hidden button sits and should only bring the controls
    // up.
    await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(controlsShown).toBe(true);
    // Leaves time for an unwanted mute to take effect before the volume is read.
    await phone.page.waitForTimeout(200);
    expect(await video().evaluate((v: HTMLVideoElement) => v.volume)).toBe(0.6);
    await mute.tap();
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
    await player().getByRole('button', { name: '取消静音' }).tap();
    // Back to 0.6 and not to full volume, which is why the test sets a value other than the
    // default of 1.
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.volume)).toBe(0.6);
  });

  it('goes full screen through the Fullscreen API and back', async () => {
    await playing();
    // Brings the controls up, or keeps them up, so that the full-screen button can be tapped.
    await tapPicture();
    await player().getByRole('button', { name: '全屏' }).tap();
    // Entering full screen is asynchronous, so the element is polled. It must be the player's own
    // box and not the bare video, which would leave the app's controls out.
    await expect
      .poll(() =>
        phone.page.evaluate(() => document.fullscreenElement?.classList.contains('live-player') ?? false),
      )
      .toBe(true);
    await expect.poll(() => player().getByRole('button', { name: '退出全屏' }).isVisible()).toBe(true);
    await player().getByRole('button', { name: '退出全屏' }).tap();
    await expect.poll(() => phone.page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // An exact comparison: a class added for full screen and left behind would fail it.
    expect(await player().locator('.live-player').getAttribute('class')).toBe('live-player');
  });

  it('shows the error icon for a stream that is not there', async () => {
    const broken: Locator = preview().locator('.kit-live-broken');
    // The icon can appear only after loading has failed, hence the longer wait. The live label
    // must be absent by then.
    await broken.getByRole('img', { name: '播放出错' }).waitFor({ timeout: 15_000 });
    expect(await broken.getByText('Q直播').count()).toBe(0);
  });
});
