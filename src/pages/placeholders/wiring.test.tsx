/*
 * Checks that each way into a screen pushes one placeholder with the right route name and
 * arguments. Before each test the placeholders are installed and pushPage is replaced by a
 * recorder; a table row then calls a host function, and the recorded route is compared with the
 * row.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageRouteSpec, pageStack } from '../../components/pageRoute';
import { webViewHost } from '../../components/webView/host';
import { homeModalHost } from '../common/homeModal/host';
import { swiperListHost } from '../components/swiperList/host';
import { topCardHost } from '../components/topCard/host';
import { financeHost } from '../mine/finance/host';
import type { PlaceholderArgs, PlaceholderPageProps } from '.';
import { installPlaceholderPages } from './wiring';

/**
 * Routes recorded in the current test, in order of pushing.
 */
let pushed: PageRouteSpec[];

beforeEach(() => {
  pushed = [];
  // Records the route and resolves at once, so no page is opened and the router is not needed.
  vi.spyOn(pageStack, 'pushPage').mockImplementation(async (spec) => {
    pushed.push(spec);
    return undefined;
  });
  installPlaceholderPages();
});
afterEach(() => {
  // Gives pageStack its real pushPage back.
  vi.restoreAllMocks();
});

describe('the ways into screens still to come', () => {
  // Each row holds a label, the call to make, the route name expected and the arguments expected.
  const ways: [string, () => void, string, PlaceholderArgs][] = [
    ['launchTutorial', () => webViewHost().pushTutorial(-1), 'TutorialPage', { id: -1 }],
    ['toHelpList', () => webViewHost().pushTutorial(), 'TutorialPage', { id: undefined }],
    ['toDepositFn', () => webViewHost().pushDeposit('ALIPAY'), 'DepositPage', { type: 'ALIPAY' }],
    ['launchLsqp', () => webViewHost().pushChess(), 'ChessPage', {}],
    ['launchDiscount', () => webViewHost().pushActivityList(3), 'ActivityListPage', { typeId: 3 }],
    ['toProfile', () => webViewHost().pushProfile(), 'MyProfilePage', {}],
    ['top card 充值', () => topCardHost().pushDeposit(), 'DepositPage', {}],
    ['top card 转账', () => topCardHost().pushTransfer(), 'TransferPage', { isGame: false }],
    [
      'unread pop-up 了解更多',
      () => homeModalHost().pushMessagePage(0, 1),
      'MessagePage',
      { subIndex: 0, tabIndex: 1 },
    ],
    [
      'withdrawal records',
      () => void financeHost().pushTradeRecord(2, false),
      'TradeRecordPage',
      { tabId: 2, follow: false },
    ],
    ['real name', () => void financeHost().pushRealName(), 'RealNamePage', {}],
    ['own bank card', () => void financeHost().pushBankCardAdd(), 'BankCardAddPage', {}],
    ['other bank card', () => void financeHost().pushBankCardOtherAdd(), 'BankCardOtherAddPage', {}],
    ['digital account', () => void financeHost().pushDigitalCardAdd(), 'DigitalCardVerifyPage', {}],
    ['Alipay account', () => void financeHost().pushZfbCardAdd(), 'ZFBlCardVerifyPage', {}],
    ['USDT address', () => void financeHost().pushVirtualCardAdd(), 'VirtualCardVerifyPage', {}],
    [
      'discount banner',
      () => swiperListHost().onActivityItem(17, '新春红包'),
      'ActivityDetail',
      { id: 17, title: '新春红包' },
    ],
  ];

  it.each(ways)('%s opens %s with what it was given', async (_way, open, name, args) => {
    // Nothing is awaited here, since several of these calls return no promise; the wait below
    // polls the record instead. Comparing the whole list of names also catches a second push.
    open();
    // The placeholder page's code arrives before the push.
    await vi.waitFor(() => expect(pushed.map((s) => s.name)).toEqual([name]));
    // render merely creates the element, so its props can be read without drawing the page.
    const props = (pushed[0].render() as ReactElement<PlaceholderPageProps>).props;
    // A screen pushed without args counts as an empty object. toEqual ignores keys whose value is
    // undefined, so a missing id matches { id: undefined }.
    expect([props.name, props.args ?? {}]).toEqual([name, args]);
  });
});
