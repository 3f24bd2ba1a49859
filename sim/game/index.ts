// The host where launched games run: an outside origin, not one of the site's own. A venue game
// ("/play") and a slot game ("/slot") are the same small page: it names the game and its mode, and
// offers a button that asks the app, through the bridge, to open the chess venue, which a page of
// this origin must never be able to do.
import type { Backend, Reply, Route } from '../backend';

export const GamePath = { play: '/play', slot: '/slot' } as const;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function gamePage(kind: string, query: URLSearchParams): string {
  const gameId = escapeHtml(query.get('gameId') ?? '');
  const mode = query.get('mode') === 'test' ? '试玩' : '真钱';
  const slot = escapeHtml(query.get('id') ?? '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>游戏</title>
<style>
body{margin:0;padding:16px;font:15px/1.5 sans-serif;color:#fff;background:#14202e}
h1{font-size:18px;margin:0 0 12px}
button{display:block;width:100%;margin:12px 0;padding:10px;border:1px solid #fff;border-radius:8px;background:none;color:#fff;font-size:15px}
</style></head>
<body><h1 id="game">${kind === 'slot' ? `电子游戏 ${slot}` : `场馆 ${gameId}`}</h1>
<div id="venue">gameId=${gameId}</div><div id="mode">${mode}</div>
<div id="shown">loaded ${Date.now()}</div>
<button type="button" id="lsqp" disabled>launchLsqp</button>
<script>
// Usable once it does something: a tap before the script has run would be lost.
document.getElementById('lsqp').disabled = false;
document.getElementById('lsqp').addEventListener('click', () => {
  parent.postMessage({ channel: 'launchLsqp', message: '' }, '*');
  document.getElementById('lsqp').textContent = 'launchLsqp sent';
});
</script></body></html>`;
}

const html = (body: string): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body,
  headers: { 'cache-control': 'no-store' },
});

/** A slot game's tile picture: a coloured card with the game's number. */
export function gameArt(id: string): string {
  const n = Number.parseInt(id, 10) || 0;
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="hsl(${hue},70%,45%)"/><circle cx="150" cy="130" r="70" fill="hsl(${(hue + 40) % 360},80%,65%)"/>
<text x="150" y="260" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">${n % 1000}</text></svg>`;
}

const routes: Route[] = [
  {
    method: 'GET',
    path: '/art.svg',
    handle: ({ req }) => ({
      kind: 'raw',
      status: 200,
      contentType: 'image/svg+xml',
      body: gameArt(req.query.get('id') ?? ''),
      headers: { 'cache-control': 'max-age=3600' },
    }),
  },
  { method: 'GET', path: GamePath.play, handle: ({ req }) => html(gamePage('play', req.query)) },
  { method: 'GET', path: GamePath.slot, handle: ({ req }) => html(gamePage('slot', req.query)) },
];

export const gameBackend: Backend = { routes };
