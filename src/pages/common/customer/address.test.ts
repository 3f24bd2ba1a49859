/*
 * Checks customerPageData as a table: a request and the site's settings go in, and the page title
 * and address come out. The rows vary the line, the sign-in state and the form of the configured
 * address, which together decide whether a login name is appended.
 */
import { describe, expect, it } from 'vitest';
import { type CustomerRequest, type CustomerSettings, customerPageData } from './address';
import { CustomerType } from './constants';

/**
 * One line already has a query and another has none, so the rows cover joining the name with "&"
 * as well as with "?".
 */
const settings: CustomerSettings = {
  kefu1: 'https://chat.site.example/chat?line=1',
  kefu2: 'https://chat.site.example/room',
  kefuUrlAgent: 'https://agent.site.example/chat',
};
const member = { isSignIn: true, loginName: 'demo001' };
const guest = { isSignIn: false, loginName: '' };

describe('the customer-service page address', () => {
  // A request without a type takes the main line. In the encoding row, a raw "&" would start
  // another parameter and "#" would cut the name off as a fragment, so "a&b=c#d" must become
  // "a%26b%3Dc%23d". In the last row the given address wins over the agent type, for the title as
  // well.
  it.each<[string, CustomerRequest, CustomerSettings, string, string]>([
    [
      'main line, signed in',
      { ...member },
      settings,
      '客服',
      'https://chat.site.example/chat?line=1&username=demo001',
    ],
    [
      'deputy line, signed in, no query yet',
      { ...member, type: CustomerType.deputy },
      settings,
      '客服',
      'https://chat.site.example/room?username=demo001',
    ],
    [
      'deputy line, signed out',
      { ...guest, type: CustomerType.deputy },
      settings,
      '客服',
      'https://chat.site.example/room',
    ],
    [
      'agent line',
      { ...member, type: CustomerType.agent },
      settings,
      '代理客服',
      'https://agent.site.example/chat?username=demo001',
    ],
    [
      'the login name is encoded',
      { isSignIn: true, loginName: 'a&b=c#d' },
      settings,
      '客服',
      'https://chat.site.example/chat?line=1&username=a%26b%3Dc%23d',
    ],
    ['an empty line stays empty', { ...member }, { ...settings, kefu1: '' }, '客服', ''],
    [
      'agent line without an address',
      { ...member, type: CustomerType.agent },
      { ...settings, kefuUrlAgent: '' },
      '代理客服',
      '',
    ],
    [
      'a line that is no web address gets no name',
      { ...member },
      { ...settings, kefu1: 'chat/room' },
      '客服',
      'chat/room',
    ],
    [
      'a given address is used as it is',
      { ...member, type: CustomerType.agent, url: 'https://pay.example/kefu?o=1' },
      settings,
      '客服',
      'https://pay.example/kefu?o=1',
    ],
  ])('%s', (_name, req, s, title, url) => {
    expect(customerPageData(req, s)).toEqual({ title, url });
  });
});
