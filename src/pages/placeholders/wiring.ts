// Points every way into a screen that has not landed yet at that screen's placeholder. Installed
// first at start-up, so a screen that wires itself in later takes its place.
import { configureWebViewHost } from '../../components/webView/host';
import { configureHomeModalHost } from '../common/homeModal/host';
import { configureSwiperListHost } from '../components/swiperList/host';
import { configureTopCardHost } from '../components/topCard/host';
import { configureFinanceHost } from '../mine/finance/host';
import { configureMineHost } from '../mine/index/host';
import { configureSafeCenterHost } from '../mine/safeCenter/host';
import { pushPlaceholder } from './push';

/**
 * Each host is given functions that pass their arguments on under names of their own, and the
 * placeholder page lists those names with their values. The same screen can be reached through
 * several hosts, so its route name has to be spelled alike in each of them.
 */
export function installPlaceholderPages(): void {
  configureWebViewHost({
    // Called without an id, this still passes the key with undefined, and the placeholder page
    // leaves such entries out.
    pushTutorial: (id) => pushPlaceholder({ name: 'TutorialPage', args: { id } }),
    pushDeposit: (type) => pushPlaceholder({ name: 'DepositPage', args: { type } }),
    pushChess: () => pushPlaceholder({ name: 'ChessPage' }),
    pushActivityList: (typeId) => pushPlaceholder({ name: 'ActivityListPage', args: { typeId } }),
    pushProfile: () => pushPlaceholder({ name: 'MyProfilePage' }),
  });
  configureTopCardHost({
    pushDeposit: () => pushPlaceholder({ name: 'DepositPage' }),
    // This way in takes no argument and fixes isGame to false; the member home's pushTransfer
    // passes on the caller's choice.
    pushTransfer: () => pushPlaceholder({ name: 'TransferPage', args: { isGame: false } }),
  });
  configureHomeModalHost({
    // Two positions are passed here, while the member home's pushMessage passes a single one as
    // index.
    pushMessagePage: (subIndex, tabIndex) =>
      pushPlaceholder({ name: 'MessagePage', args: { subIndex, tabIndex } }),
  });
  configureSafeCenterHost({
    pushAccountList: (tab) => pushPlaceholder({ name: 'AccountListPage', args: { tab } }),
  });
  configureSwiperListHost({
    // The promotion's detail, which the promotions screens open by its id.
    onActivityItem: (id, title) => pushPlaceholder({ name: 'ActivityDetail', args: { id, title } }),
  });
  configureMineHost({
    // The tab comes from the caller and processing is fixed to false. The finance host opens the
    // same screen with tabId and follow instead.
    pushTradeRecord: (tab) => pushPlaceholder({ name: 'TradeRecordPage', args: { tab, processing: false } }),
    pushBettingRecord: () => pushPlaceholder({ name: 'BettingRecordPage' }),
    // The one entry with a title: the header shows it, while the route and the page body keep the
    // name SafeCenterPage.
    pushSafeCenter: () => pushPlaceholder({ name: 'SafeCenterPage', title: '安全中心' }),
    pushMemberTransfer: () => pushPlaceholder({ name: 'MemberTransferPage' }),
    pushMessage: (index) => pushPlaceholder({ name: 'MessagePage', args: { index } }),
    pushDeposit: () => pushPlaceholder({ name: 'DepositPage' }),
    pushTransfer: (isGame) => pushPlaceholder({ name: 'TransferPage', args: { isGame } }),
    pushActivityList: (typeId) => pushPlaceholder({ name: 'ActivityListPage', args: { typeId } }),
    pushWelfareCenter: () => pushPlaceholder({ name: 'WelfareCenterPage' }),
    pushYeBao: () => pushPlaceholder({ name: 'YeBaoPage' }),
    // Takes nothing from the caller; all three arguments are fixed here.
    pushInviteFriend: () =>
      pushPlaceholder({ name: 'InviteFriendPage', args: { id: 226, isCollect: false, showCollect: false } }),
    // Answers false without waiting for the placeholder to load or close, so the caller goes on at
    // once. The finance host's pushRealName differs: its promise follows the push.
    pushRealName: async () => {
      pushPlaceholder({ name: 'RealNamePage' });
      return false;
    },
  });
  // These functions return the push's own promise, so a caller that awaits one resumes when the
  // placeholder closes, and a failed load of its code reaches that caller.
  configureFinanceHost({
    pushTradeRecord: async (tabId, follow) =>
      pushPlaceholder({ name: 'TradeRecordPage', args: { tabId, follow } }),
    pushRealName: async () => pushPlaceholder({ name: 'RealNamePage' }),
    pushBankCardAdd: async () => pushPlaceholder({ name: 'BankCardAddPage' }),
    pushBankCardOtherAdd: async () => pushPlaceholder({ name: 'BankCardOtherAddPage' }),
    pushDigitalCardAdd: async () => pushPlaceholder({ name: 'DigitalCardVerifyPage' }),
    pushZfbCardAdd: async () => pushPlaceholder({ name: 'ZFBlCardVerifyPage' }),
    pushVirtualCardAdd: async () => pushPlaceholder({ name: 'VirtualCardVerifyPage' }),
  });
}
