// Points every way into a screen that has not landed yet at that screen's placeholder. Installed
// first at start-up, so a screen that wires itself in later takes its place.
import { configureWebViewHost } from '../../components/webView/host';
import { configureHomeModalHost } from '../common/homeModal/host';
import { configureSwiperListHost } from '../components/swiperList/host';
import { configureTopCardHost } from '../components/topCard/host';
import { configureSafeCenterHost } from '../mine/safeCenter/host';
import { pushPlaceholder } from '.';

export function installPlaceholderPages(): void {
  configureWebViewHost({
    pushTutorial: (id) => pushPlaceholder({ name: 'TutorialPage', args: { id } }),
    pushDeposit: (type) => pushPlaceholder({ name: 'DepositPage', args: { type } }),
    pushChess: () => pushPlaceholder({ name: 'ChessPage' }),
    pushActivityList: (typeId) => pushPlaceholder({ name: 'ActivityListPage', args: { typeId } }),
    pushProfile: () => pushPlaceholder({ name: 'MyProfilePage' }),
  });
  configureTopCardHost({
    pushDeposit: () => pushPlaceholder({ name: 'DepositPage' }),
    pushTransfer: () => pushPlaceholder({ name: 'TransferPage', args: { isGame: false } }),
  });
  configureHomeModalHost({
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
}
