/*
 * Covers the two steps between the contacts reply and the agent page: `contactsFromJson` turns the
 * reply's object into a list, and `arrangeContacts` splits off the chat address and orders the
 * rest. The cases on order and chat address chain both, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { arrangeContacts, contactsFromJson } from './services';

describe('agent contacts', () => {
  it('shows Skype, Telegram and Mail without QQ, and keeps the chat apart', () => {
    const list = contactsFromJson({
      qq: '1',
      telegram: '@t',
      email: 'a@b.c',
      skype: 's',
      kefu: 'https://k/chat',
    });
    const { rows, chatUrl } = arrangeContacts(list);
    expect(rows.map((r) => r.name)).toEqual(['skype', 'telegram', 'email']);
    expect(chatUrl).toBe('https://k/chat');
  });

  // The chat value is trimmed before it is compared with the empty string, so missing, empty and
  // blank all end as `undefined`.
  it.each([
    ['no chat entry', { skype: 's' }],
    ['an empty chat entry', { kefu: '', skype: 's' }],
    ['a blank chat entry', { kefu: '  ' }],
  ])('uses the site agent line for %s', (_what, data) => {
    expect(arrangeContacts(contactsFromJson(data)).chatUrl).toBeUndefined();
  });

  it('puts other kinds last in their order, kinds compared in lower case', () => {
    // The ranks are 2 for Email, 0 for SKYPE and 3 for both wechat and line, whose tie is settled
    // by their place in the reply.
    const { rows } = arrangeContacts(contactsFromJson({ wechat: 'w', Email: 'e', line: 'l', SKYPE: 's' }));
    expect(rows.map((r) => r.name)).toEqual(['SKYPE', 'Email', 'wechat', 'line']);
  });

  it.each([
    ['a list', [{ name: 'skype', value: 's' }]],
    ['null', null],
    ['a text', 'skype'],
  ])('gives no rows for %s', (_what, data) => {
    expect(contactsFromJson(data)).toEqual([]);
  });

  it('leaves out entries whose value is no text', () => {
    expect(contactsFromJson({ skype: 1, telegram: '@t' })).toEqual([{ name: 'telegram', value: '@t' }]);
  });
});
