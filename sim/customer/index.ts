// The customer-service origin: the web chat that the app shows on its customer-service page, and a
// promotion page of an outside partner (a host the site's banners may name, not one of its own).
import type { Backend, Reply, Route } from '../backend';
import { promoPage } from '../h5/pages';

export const CHAT_PATH = '/chat';
export const PARTNER_PROMO_PATH = '/promo';

/**
 * Keyed by the "line" query value; chatPage shows a value without a name here as it was sent.
 */
const LINE_NAMES: Readonly<Record<string, string>> = { '1': '线路一', '2': '线路二', agent: '代理线路' };

/**
 * Writes numeric character references, "&" becoming "&#38;". The text is replaced in a single
 * pass, so the ampersands this adds are not escaped again. Both quote marks are covered, which
 * lets the result stand inside an attribute too.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function chatPage(query: URLSearchParams): string {
  const line = query.get('line') ?? '';
  const username = query.get('username');
  // An absent parameter gives the visitor greeting. An empty "username=" is not null, so it gives
  // the greeting without a name.
  const greeting = username === null ? '您好，访客' : `您好，${escapeHtml(username)}`;
  // The name and the line both come from the query and are put into markup, so each goes through
  // escapeHtml first. Any further query value shown here needs the same.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font:15px/1.5 sans-serif;color:#303030;background:#f1f1f1}
header{padding:12px 16px;background:#fff;border-bottom:1px solid #e6e8ee}
h1{margin:0;font-size:17px}
.line{color:#7c8591;font-size:13px}
.msg{margin:16px;padding:10px 12px;max-width:70%;border-radius:10px;background:#fff}
.input{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #e6e8ee}
.input span{flex:1;padding:8px 10px;border-radius:16px;background:#f3f4f8;color:#a8b3c3}
.input b{padding:8px 14px;border-radius:16px;background:#2485fd;color:#fff;font-weight:normal}
</style></head>
<body><header><h1>在线客服</h1><div class="line" id="line">${escapeHtml(LINE_NAMES[line] ?? line)}</div></header>
<div class="msg" id="greeting">${greeting}，请问有什么可以帮您？</div>
<div class="input"><span>请输入您的问题</span><b>发送</b></div>
</body></html>`;
}

/**
 * Sent as a raw reply, since these are pages and not a JSON envelope. The chat page varies with
 * its query, and "no-store" keeps browsers from holding on to an old one.
 */
const html = (body: string): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body,
  headers: { 'cache-control': 'no-store' },
});

const routes: Route[] = [
  { method: 'GET', path: CHAT_PATH, handle: ({ req }) => html(chatPage(req.query)) },
  { method: 'GET', path: PARTNER_PROMO_PATH, handle: () => html(promoPage()) },
];

export const customerBackend: Backend = { routes };
