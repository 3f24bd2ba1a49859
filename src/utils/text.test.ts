/*
 * Table tests for the two ways of getting text out of HTML, a tag pattern and a full parse, and
 * for the digits-only input filter.
 */
import { expect, test } from 'vitest';
import { digitsOnlyFormatter } from './inputFormatter';
import { htmlToText, removeHtmlTags } from './text';

// The pattern takes "< 2 and 3 >" for a tag, which leaves two blanks between 1 and 2.
test.each([
  ['<p>您好</p>', '您好'],
  ['<div class="a"\n data-x="1">存款<br/>到账</div>', '存款到账'],
  ['1 < 2 and 3 > 2', '1  2'],
  ['no tags', 'no tags'],
  ['<b>unclosed', 'unclosed'],
  ['<a href="x">link', 'link'],
])('removeHtmlTags(%j) is %j', (text, expected) => {
  expect(removeHtmlTags(text)).toBe(expected);
});

test.each([
  ['138-0013 8000', false, '13800138000'],
  ['验证码 12a34', false, '1234'],
  ['', false, ''],
  ['zhong', true, 'zhong'],
])('the digits-only filter keeps %j as %j while composing is %s', (value, composing, expected) => {
  expect(digitsOnlyFormatter.format(value, composing)).toBe(expected);
});

// The parser opens a tag only when a letter follows "<", so the comparison survives here. The
// non-breaking space counts as white space and folds with the blank before it.
test.each([
  ['<p>您好</p><script>window.__pwned=2</script>点我领取', '您好点我领取'],
  ['<style>.a{color:red}</style><div class="a">存款</div>', '存款'],
  ['a &amp; b &lt;c&gt; &nbsp;&yen;5 &#x4E2D;&copy;', 'a & b <c> ¥5 中©'],
  ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
  ['<img src=x onerror="window.__pwned=3">图', '图'],
  ['  多个\n\t空白  ', '多个 空白'],
])('htmlToText(%j) is %j', (html, expected) => {
  expect(htmlToText(html)).toBe(expected);
});
