/*
 * Draws single rows and checks how letter text reaches the page. A collapsed row must show plain
 * text drawn from the summary's HTML, in both boxes. An expanded outbox row must show its content
 * literally, with no element made from the tags typed in it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MsgItemVo, MsgType } from '../index.model';
import { MsgItem } from './msgItem';

/**
 * Builds the item through the same reader as real replies, so cases use the reply's key names,
 * such as messageStatus.
 */
const letter = (over: Record<string, unknown>) =>
  MsgItemVo.fromJson({ id: '1', title: 'T', addTime: '2026-03-01 10:30:00', messageStatus: '0', ...over });

describe('a message row', () => {
  it.each([
    ['inbox', MsgType.inBox],
    ['outbox', MsgType.outBox],
  ])('in the %s, a collapsed summary is the text of its HTML, without script or style', (_n, kind) => {
    const item = letter({
      contentTitle: '<style>.a{}</style><p>活动详情</p><script>window.__pwned=2</script>',
    });
    const view = render(
      <MsgItem
        item={item}
        isSelectMode={false}
        selected={false}
        kind={kind}
        onOpen={vi.fn()}
        onReload={vi.fn()}
      />,
    );
    // An exact match, so any leftover style or script text would fail it, not just a missing
    // summary.
    expect(view.container.querySelector('.msg-summary')?.textContent).toBe('活动详情');
  });

  it("shows the member's own letter in the outbox as the text it was typed, never as HTML", () => {
    // isOpen selects the expanded body, and the content mixes a tag pair, an ampersand and a
    // picture tag to catch any HTML reading.
    const item = letter({ content: '<b>加粗</b> & <img src=x>', isOpen: true, messageStatus: '2' });
    const view = render(
      <MsgItem
        item={item}
        isSelectMode={false}
        selected={false}
        kind={MsgType.outBox}
        onOpen={vi.fn()}
        onReload={vi.fn()}
      />,
    );
    expect(view.container.querySelector('.msg-body-own')?.textContent).toBe('<b>加粗</b> & <img src=x>');
    // The text check is joined by a search for real elements: a parsed body would contain a b or
    // that img.
    expect(view.container.querySelector('b, img[src="x"]')).toBeNull();
  });
});
