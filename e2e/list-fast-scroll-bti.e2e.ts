// A fast scroll to the end of BTI's early football list (about a thousand matches) at 4× CPU,
// with the list's own refresh timer firing while the later pages still load: the list ends up with
// every match of the book, and "- 我是有底线的 -" shows only once the book's last page has come.
import { describe, it } from 'vitest';
import { fastScrollToTheEnd } from './listFastScrollSteps';

describe('a fast scroll to the end of a long list with the refresh timer firing', () => {
  it("bti's early football list keeps every match of the book", () => fastScrollToTheEnd('bti'), 240_000);
});
