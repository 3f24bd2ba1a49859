// Web pages of the site as the app shows them in its web view: a page that sends every bridge
// message, a page that walks its own history, and a page that asks for a file. Each page talks to
// the app only by posting `{channel, message}` (and `{historyDepth}`) to its parent window.
import type { Reply, Route } from '../backend';

export interface BridgeButton {
  channel: string;
  message: string;
}

/** One button per bridge channel (two for the tutorial: a text that is not a number, and digits). */
export const bridgeButtons: readonly BridgeButton[] = [
  { channel: 'handleChangeTitle', message: '活动详情' },
  { channel: 'openUrlByThirdPartyBrowser', message: 'www.example.com/promo' },
  { channel: 'launchTutorial', message: 'abc' },
  { channel: 'launchTutorial', message: '12' },
  { channel: 'toHelpList', message: '' },
  { channel: 'toDepositFn', message: 'alipay' },
  { channel: 'backFn', message: '' },
  { channel: 'launchLsqp', message: '' },
  { channel: 'launchDiscount', message: '3' },
  { channel: 'launchPersonalCenter', message: '' },
  { channel: 'launchUpdata', message: '' },
  { channel: 'toProfile', message: '' },
];

export const buttonLabel = (b: BridgeButton): string =>
  b.message === '' ? b.channel : `${b.channel} ${b.message}`;

export const H5PagePath = {
  bridge: '/app/bridge.html',
  history: '/app/history.html',
  file: '/app/file.html',
  /** A promotion as banners open it: shows the app flags, the token and the cookie it received. */
  promo: '/promo',
  /** The hot events of the promotions tab: what it received, and a button back to the top. */
  hotEvent: '/hotEventApp',
} as const;

function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px;font:15px/1.5 sans-serif;color:#303030;background:#fff}
h1{font-size:18px;margin:0 0 12px}
button,label.pick{display:block;width:100%;margin:0 0 8px;padding:10px;border:1px solid #2485fd;border-radius:8px;background:#fff;color:#2485fd;font-size:15px;text-align:left}
.state{margin:12px 0;color:#7c8591}
</style></head>
<body><h1>${title}</h1>${body}<script>
function post(data) { parent.postMessage(data, '*'); }
${script}
</script></body></html>`;
}

function bridgePage(): string {
  const buttons = bridgeButtons
    .map((b, i) => `<button type="button" data-i="${i}">${buttonLabel(b)}</button>`)
    .join('\n');
  return page(
    '桥接测试页',
    `${buttons}<div class="state" id="sent">已发送 0 条</div>`,
    `const buttons = ${JSON.stringify(bridgeButtons)};
let sent = 0;
document.querySelectorAll('button[data-i]').forEach((el) => {
  el.addEventListener('click', () => {
    post(buttons[Number(el.dataset.i)]);
    sent += 1;
    document.getElementById('sent').textContent = '已发送 ' + sent + ' 条';
  });
});
post({ historyDepth: 0 });`,
  );
}

function historyPage(): string {
  return page(
    '历史测试页',
    '<div class="state" id="step">第 0 步</div><button type="button" id="next">下一步</button>',
    `const depth = () => (history.state && history.state.step) || 0;
function report() {
  document.getElementById('step').textContent = '第 ' + depth() + ' 步';
  post({ historyDepth: depth() });
}
document.getElementById('next').addEventListener('click', () => {
  const step = depth() + 1;
  history.pushState({ step }, '', '?step=' + step);
  report();
});
addEventListener('popstate', report);
report();`,
  );
}

function filePage(): string {
  return page(
    '上传测试页',
    '<label class="pick">选择图片 <input type="file" id="file" accept="image/*"></label><div class="state" id="chosen">未选择</div>',
    `document.getElementById('file').addEventListener('change', (e) => {
  const f = e.target.files && e.target.files[0];
  document.getElementById('chosen').textContent = f ? '已选择 ' + f.name : '未选择';
});
post({ historyDepth: 0 });`,
  );
}

/** What the page learnt of the app, one line each, for the tests and the eye. */
export function promoPage(): string {
  return page(
    '新会员首存礼',
    `<p>首存即送 100% 彩金，最高 888 元。</p>
<div class="state">isApp: <span id="isApp"></span></div>
<div class="state">visitType: <span id="visitType"></span></div>
<div class="state">token: <span id="token"></span></div>
<div class="state">cookie: <span id="cookie"></span></div>`,
    `const q = new URLSearchParams(location.search);
for (const k of ['isApp', 'visitType', 'token']) document.getElementById(k).textContent = q.get(k) ?? '(无)';
const c = document.cookie.split('; ').find((x) => x.startsWith('token='));
document.getElementById('cookie').textContent = c === undefined ? '(无)' : c.slice(6);
post({ historyDepth: 0 });`,
  );
}

export function hotEventPage(): string {
  return page(
    '热门赛事',
    `<button type="button" id="goTop">goTop</button>
<div class="state">isApp: <span id="isApp"></span></div>
<div class="state">token: <span id="token"></span></div>
<div class="state">cookie: <span id="cookie"></span></div>`,
    `const q = new URLSearchParams(location.search);
for (const k of ['isApp', 'token']) document.getElementById(k).textContent = q.get(k) ?? '(无)';
const c = document.cookie.split('; ').find((x) => x.startsWith('token='));
document.getElementById('cookie').textContent = c === undefined ? '(无)' : c.slice(6);
document.getElementById('goTop').addEventListener('click', () => post({ channel: 'goTop', message: '' }));
post({ historyDepth: 0 });`,
  );
}

const html = (body: string): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body,
  headers: { 'cache-control': 'no-store' },
});

export const h5PageRoutes: Route[] = [
  { method: 'GET', path: H5PagePath.bridge, handle: () => html(bridgePage()) },
  { method: 'GET', path: H5PagePath.history, handle: () => html(historyPage()) },
  { method: 'GET', path: H5PagePath.file, handle: () => html(filePage()) },
  { method: 'GET', path: H5PagePath.promo, handle: () => html(promoPage()) },
  { method: 'GET', path: H5PagePath.hotEvent, handle: () => html(hotEventPage()) },
];
