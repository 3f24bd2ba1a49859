// @vitest-environment node
// The sanitiser relies on DOM details that happy-dom does not reproduce, so the whole path from server
// text to drawn markup runs here in chromium.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch } from '../../../e2e/browser';

/**
 * What one run sends back from the page. Elements cannot cross from the browser to the test
 * process, so this holds plain strings and pairs. `attrs` is one flat list over all elements, with
 * values as the parser decoded them; `hrefs` repeats the link targets in document order.
 */
interface Shown {
  html: string;
  tags: string[];
  attrs: [string, string][];
  hrefs: string[];
}

/**
 * Stays undefined if the build or the launch fails, which is why the teardown uses `?.`.
 */
let browser: Browser | undefined;
let page: Page;

// Bundles `markup.ts` with its imports in memory and loads it into one page that all tests share.
// The `iife` format with a `name` puts its exports on the global `HtmlMarkup`, which `show` reads,
// so the two names must match. The minute of timeout covers the build and the browser start.
beforeAll(async () => {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./markup.ts', import.meta.url)),
        formats: ['iife'],
        name: 'HtmlMarkup',
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  // `build` may return one result or an array of them; with a single entry and format, the first
  // output of the first result is the script.
  const code = (Array.isArray(result) ? result[0] : result).output[0].code;
  browser = await launch();
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><head></head><body></body></html>');
  await page.addScriptTag({ content: code });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Runs the view's path in the page and reads the result back from a parsed copy. */
function show(source: string, noFormat = false): Promise<Shown> {
  // The callback is sent to the browser as source text and cannot see variables of this module, so
  // both arguments travel as a tuple.
  return page.evaluate(
    ([s, nf]) => {
      const lib = (window as unknown as { HtmlMarkup: { htmlViewMarkup(h: string, n: boolean): string } })
        .HtmlMarkup;
      const html = lib.htmlViewMarkup(s, nf);
      const box = document.createElement('div');
      // Parsing the result again lets the tests judge the elements and attributes a browser makes
      // from it, not the spelling of the string. The box is new on each call and is not attached
      // to the page.
      box.innerHTML = html;
      const els = Array.from(box.querySelectorAll('*'));
      return {
        html,
        tags: els.map((e) => e.tagName.toLowerCase()),
        attrs: els.flatMap((e) => Array.from(e.attributes).map((a) => [a.name, a.value] as [string, string])),
        hrefs: els.filter((e) => e.hasAttribute('href')).map((e) => e.getAttribute('href') ?? ''),
      };
    },
    [source, noFormat] as const,
  );
}

describe('server text against the allow-list', () => {
  const hostile: [string, string][] = [
    ['script element', '<p>hi</p><script>window.__pwned = 1</script>'],
    ['script in head', '<html><head><script>window.__pwned = 1</script></head><body><p>hi</p></body></html>'],
    ['onerror handler', '<img src="x.png" onerror="window.__pwned = 1">'],
    ['onclick handler', '<p onclick="window.__pwned = 1">hi</p>'],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a>'],
    ['javascript: link behind entities', '<a href="jav&#x61;script:alert(1)">x</a>'],
    ['javascript: link with case and spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['nested frames', '<div><iframe src="https://evil.example"><frame src="x"></frame></iframe></div>'],
    ['frameset', '<frameset><frame src="https://evil.example"></frameset>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['style url()', '<p style="background: url(https://evil.example/t.png)">hi</p>'],
    ['style url() behind a CSS escape', '<p style="background: u\\72 l(https://evil.example/t)">hi</p>'],
    ['style element', '<style>body{background:url(https://evil.example)}</style><p>hi</p>'],
    ['form controls', '<form action="https://evil.example"><input name="pw"><button>go</button></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>hi</p>'],
    ['base element', '<base href="https://evil.example/"><p>hi</p>'],
    ['bare javascript address made into a link', 'javascript:alert(1)//www.evil.example'],
    ['mutation through a noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ];

  it.each(hostile)('%s leaves nothing that runs, frames or fetches', async (_name, source) => {
    const shown = await show(source);
    // The inner matcher succeeds as soon as one tag name fits, so its negation requires that none
    // does. An empty list passes too; the test of kept content below covers the opposite mistake
    // of removing everything.
    expect(shown.tags).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^(script|iframe|frame|frameset|object|embed|svg|style|form|input|button|meta|base)$/,
        ),
      ]),
    );
    for (const [name, value] of shown.attrs) {
      expect(name).not.toMatch(/^on/i);
      // A backslash is refused as well, since a CSS escape can spell a word the pattern would
      // miss: "u\72 l(" reads as "url(".
      expect(value).not.toMatch(/javascript:|vbscript:|data:text|url\s*\(|\\/i);
    }
    for (const href of shown.hrefs) expect(href).toMatch(/^(https?:|mailto:|[^:]*$)/i);
  });

  it('keeps text, layout, pictures and web and mail links', async () => {
    const shown = await show(
      '<p>a <b>b</b> <a href="https://x.example/p">web</a> <a href="mailto:cs@x.example">mail</a></p>' +
        '<table><tr><td style="color: red">c</td></tr></table><img src="https://x.example/p.png" alt="p">',
    );
    // Checks for inclusion, not equality, because the parser adds a `tbody` that the source does
    // not have.
    expect(shown.tags).toEqual(expect.arrayContaining(['p', 'b', 'a', 'table', 'td', 'img']));
    expect(shown.hrefs).toEqual(['https://x.example/p', 'mailto:cs@x.example']);
    expect(shown.html).toContain('style="color: red"');
  });
});

describe('server text stays inside its own box', () => {
  const placed: [string, string][] = [
    [
      'a fixed full-screen link',
      '<a href="https://x.example" style="position:fixed;inset:0;z-index:99999">x</a>',
    ],
    ['absolute with offsets', '<p style="position: absolute; top: -200px; left: 0; color: red">x</p>'],
    ['sticky with longhand insets', '<div style="position:sticky;inset-block-start:0;bottom:0">x</div>'],
    ['a screen-sized box', '<div style="width:100vw;height:100dvh;min-height:50vmin">x</div>'],
    ['important placement', '<span style="position: fixed !important; right: 0 !important">x</span>'],
  ];
  it.each(placed)('%s is drawn in the flow of the text', async (_name, source) => {
    // Runs with `noFormat`, so the size rewrite does not change the pixel values before the style
    // filter sees them.
    const shown = await show(source, true);
    for (const [name, value] of shown.attrs) {
      if (name !== 'style') continue;
      expect(value).not.toMatch(/position|z-index|inset|\btop\b|\bleft\b|\bright\b|\bbottom\b/i);
      // Matches a digit followed by a viewport unit, with or without the small, large or dynamic
      // prefix: "100vw", "100dvh" and "50vmin" all fit.
      expect(value).not.toMatch(/\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i);
    }
    // Without this, markup that came out empty would pass, as the loop above would have nothing to
    // check.
    expect(shown.tags.length).toBeGreaterThan(0);
  });

  // The two expected strings differ in form on purpose. A style that loses declarations is written
  // anew, with a space after each semicolon and one at the end; a style that loses none must keep
  // its exact text, here without either.
  it('keeps the other declarations of such a style, and a style without any as it was', async () => {
    const mixed = await show('<p style="position: absolute; top: 0; color: red; width: 80%">x</p>', true);
    expect(mixed.attrs).toContainEqual(['style', 'color: red; width: 80%;']);
    const plain = await show('<p style="color: red;font-weight:bold">x</p>', true);
    expect(plain.attrs).toContainEqual(['style', 'color: red;font-weight:bold']);
  });
});

describe('the rewrites survive the allow-list', () => {
  it('links bare addresses, including those without a scheme, but not pictures', async () => {
    const shown = await show(
      '<p>见 https://a.example/x.html 和 www.a.example/p 与 https://a.example/y.PNG</p>',
    );
    // The third address is missing because its ".PNG" is compared in lower case and counts as a
    // picture. The second keeps its bare form here; `linkTarget` adds the scheme when it is
    // tapped.
    expect(shown.hrefs).toEqual(['https://a.example/x.html', 'www.a.example/p']);
  });

  it('indents paragraphs, turns a 2em indent into spaces and sizes every px to 14px', async () => {
    const shown = await show(
      '<p style="text-indent: 2em">正文</p><img style="width: 300px" src="https://a.example/p">',
    );
    // Four spaces from the paragraph indent plus four from 2em, written as entities because `html`
    // is the serialised string.
    expect(shown.html).toContain(`${'&nbsp;'.repeat(8)}正文`);
    expect(shown.html).toContain('<img style="width: 14px" src="https://a.example/p">');
    expect(shown.attrs.find(([n]) => n === 'data-kit-indent')).toBeDefined();
  });

  // Linking is the one rewrite expected here: the address gets its anchor, while 300px and the
  // unindented paragraph stay.
  it('with noFormat keeps sizes and paragraphs as they are', async () => {
    const shown = await show('<p style="width: 300px">见 https://a.example/x</p>', true);
    expect(shown.html).not.toContain('&nbsp;');
    expect(shown.html).toContain('style="width: 300px"');
    expect(shown.hrefs).toEqual(['https://a.example/x']);
  });
});
