// The rewrites and the tap handling; the allow-list runs in a real browser (markup.test.ts), since
// happy-dom does not traverse and remove nodes the way the sanitiser relies on.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { addAnchorTags, addIndentationToParagraphs, HtmlView, linkTarget } from '.';
import { applyStyleRules, MAX_TEXT_INDENT_EM } from './styleRules';

// Unmounts what `render` put into the shared document, so one test's view is not left there for
// the next.
afterEach(cleanup);

/**
 * The character that "&nbsp;" becomes once parsed. It differs from an ordinary space, so a
 * comparison of `textContent` tells an added indent from a space in the source.
 */
const NB = '\u00a0';

describe('addAnchorTags', () => {
  // Name, input, expected output. The picture source inside the attribute has no picture
  // extension, so only the split at tags keeps it unlinked. "x.webp?v=2" counts as a picture
  // because the query is cut off before the extension is compared. In the last case one "</a>"
  // anywhere leaves the second address bare too.
  const cases: [string, string, string][] = [
    [
      'bare https address',
      '见 https://a.example/x.html 详情',
      '见 <a href="https://a.example/x.html">https://a.example/x.html</a> 详情',
    ],
    [
      'address without a scheme',
      '去 www.a.example/p 看',
      '去 <a href="www.a.example/p">www.a.example/p</a> 看',
    ],
    ['picture in upper case', 'https://a.example/x.JPG', 'https://a.example/x.JPG'],
    ['picture in lower case', 'https://a.example/x.png', 'https://a.example/x.png'],
    ['picture with a query', 'https://a.example/x.webp?v=2', 'https://a.example/x.webp?v=2'],
    [
      'address inside an attribute',
      '<img src="https://cdn.example/pic?id=1"> https://a.example/x',
      '<img src="https://cdn.example/pic?id=1"> <a href="https://a.example/x">https://a.example/x</a>',
    ],
    [
      'text that already holds an anchor',
      '<a href="https://b.example">b</a> and https://a.example/x',
      '<a href="https://b.example">b</a> and https://a.example/x',
    ],
  ];
  it.each(cases)('%s', (_name, input, output) => {
    expect(addAnchorTags(input)).toBe(output);
  });
});

describe('addIndentationToParagraphs', () => {
  const indent = `${NB}${NB}${NB}${NB}`;
  // A paragraph without child elements is judged by its own text, one with children by theirs. A
  // single child with content is enough, so the empty second span does not prevent the indent.
  const paragraphs: [string, string, string][] = [
    ['plain text paragraph', '<p>正文</p>', `${indent}正文`],
    ['empty paragraph', '<p></p>', ''],
    ['text beginning with a space', '<p> 正文</p>', ' 正文'],
    ['children with text, a later child empty', '<p><span>甲</span><span></span></p>', `${indent}甲`],
    ['children whose text begins with a space', '<p><span> 甲</span></p>', ' 甲'],
    ['content only in a nested child', '<p><span><b>乙</b></span></p>', `${indent}乙`],
  ];
  it.each(paragraphs)('%s', (_name, input, text) => {
    // The function returns a whole serialised document, so it is parsed again to read the
    // paragraph with its entities decoded.
    const doc = new DOMParser().parseFromString(addIndentationToParagraphs(input), 'text/html');
    expect(doc.querySelector('p')?.textContent).toBe(text);
  });

  // The pattern takes just the digits directly before "px": in "1.5px" it matches "5px", which
  // gives "1.14px". It runs over the serialised document, so visible text changes as well as
  // styles.
  const sizes: [string, string, string][] = [
    ['a width in px', '<img style="width: 300px" src="https://a.example/p">', 'width: 14px'],
    ['a fraction of a px keeps its whole part', '<p style="margin: 1.5px">x</p>', 'margin: 1.14px'],
    ['sizes in em and per cent stay', '<p style="width: 50%; margin: 2em">x</p>', 'width: 50%; margin: 2em'],
    ['px in text is rewritten too', '<p>宽 120px</p>', '宽 14px'],
  ];
  it.each(sizes)('%s', (_name, input, expected) => {
    expect(addIndentationToParagraphs(input)).toContain(expected);
  });

  // `noFormat` returns after the linking step, before the indent and the size rewrite. The check
  // looks for the entity, since serialised HTML writes a no-break space as "&nbsp;".
  it('with noFormat keeps sizes and paragraphs but still links addresses', () => {
    const out = addIndentationToParagraphs('<p style="width: 300px">见 https://a.example/x</p>', true);
    expect(out).toContain('width: 300px');
    expect(out).not.toContain('&nbsp;');
    expect(out).toContain('<a href="https://a.example/x">');
  });
});

describe('text-indent style rule', () => {
  // Name, input, expected number of spaces, and whether the span carries `data-kit-indent`. Each
  // whole em is worth two spaces: 2em gives four, and 1.5em gives two rather than three. The
  // unreadable number is still marked, though it adds no space; the px value is not marked.
  const rules: [string, string, number, boolean][] = [
    ['2em gives four spaces and no tag style', '<span style="text-indent: 2em">x</span>', 4, true],
    ['1.5em gives two', '<span style="text-indent:1.5em">x</span>', 2, true],
    ['2px gives none and keeps the tag style', '<span style="text-indent: 2px">x</span>', 0, false],
    ['a number that does not read gives none', '<span style="text-indent: 1.2.3em">x</span>', 0, true],
    [
      'a huge value is bounded',
      '<span style="text-indent: 99999999em">x</span>',
      MAX_TEXT_INDENT_EM * 2,
      true,
    ],
  ];
  it.each(rules)('%s', (_name, input, spaces, marked) => {
    const box = document.createElement('div');
    box.innerHTML = applyStyleRules(input);
    const span = box.querySelector('span')!;
    expect(span.textContent).toBe(`${NB.repeat(spaces)}x`);
    expect(span.hasAttribute('data-kit-indent')).toBe(marked);
  });

  // Four spaces come from the paragraph indent and 2 × 2 from the 2em rule. The size rewrite
  // before it leaves em values alone, so the style rule still finds its number.
  it('a paragraph with a 2em indent shows eight spaces: the paragraph indent and the style rule', () => {
    const box = document.createElement('div');
    box.innerHTML = applyStyleRules(addIndentationToParagraphs('<p style="text-indent: 2em">正文</p>'));
    expect(box.querySelector('p')?.textContent).toBe(`${NB.repeat(8)}正文`);
  });
});

describe('HtmlView link taps', () => {
  const targets: [string, string][] = [
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example', 'http://a.example'],
    ['www.a.example/p', 'https://www.a.example/p'],
    ['mailto:cs@a.example', 'mailto:cs@a.example'],
  ];
  it.each(targets)('%s opens %s', (href, expected) => {
    expect(linkTarget(href)).toBe(expected);
  });

  it('opens a tapped link outside the app, and nothing for a link without a target', () => {
    const { container } = render(<HtmlView html={'<p>去 www.a.example/p 看</p>'} />);
    const box = container.querySelector('.kit-html-view')!;
    // Added after rendering, because an "</a>" in the `html` prop would stop the bare address from
    // being linked at all.
    box.insertAdjacentHTML('beforeend', '<a>无</a>');
    const [good, bare] = Array.from(container.querySelectorAll('a'));
    fireEvent.click(good);
    fireEvent.click(bare);
    // Comparing the whole list also shows that the second tap opened nothing: its missing `href`
    // reads as an empty string and the handler returns early. The cast relies on `platform()`
    // being the fake one in this run.
    expect((platform() as FakePlatform).urlOpener.opened).toEqual(['https://www.a.example/p']);
  });
});
