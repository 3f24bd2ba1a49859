// "交易记录": the member's deposits, withdrawals, transfers and bonuses over a date range.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { FlatList } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { dateDiaLog } from '../components/dateDialog';
import { rangeLabel } from '../components/dateDialog/index.model';
import { TabBtn } from '../components/tabBtn';
import {
  amountText,
  remarkText,
  showsUsdt,
  statusColour,
  statusText,
  type TradeRecordItem,
  titleOf,
  tradeTabs,
} from './index.model';
import { TradeRecordStore } from './index.store';
import './index.css';

/**
 * One colour, taken from statusId, paints the amount, the USDT line and the status, so the three
 * agree within a row. The tab is passed besides the item because titleOf needs both.
 */
function TradeRow({ item, tab }: { item: TradeRecordItem; tab: number }) {
  const color = statusColour(item.statusId);
  // An empty remark leaves its line out altogether, while a row without a USDT amount still gets
  // the trade-gap block in that place.
  const remark = remarkText(item);
  return (
    <div className="trade-row" data-testid="trade-row">
      <div className="trade-line">
        <span className="trade-title" data-testid="trade-title">
          {titleOf(item, tab)}
        </span>
        <b style={{ color }} data-testid="trade-cash">
          {amountText(item.cash)}元
        </b>
      </div>
      {showsUsdt(item) ? (
        <div className="trade-usdt" style={{ color }} data-testid="trade-usdt">
          ({amountText(item.num)}USDT)
        </div>
      ) : (
        <div className="trade-gap" />
      )}
      <div className="trade-line">
        <span className="trade-time">{item.addTime}</span>
        <span style={{ color }} data-testid="trade-status">
          {statusText(item)}
        </span>
      </div>
      {remark !== '' && <div className="trade-remark">{remark}</div>}
    </div>
  );
}

/**
 * The list draws this through renderLoading. Its three rows are fixed and keep their order, so the
 * index can serve as key.
 */
function TradeSkeleton() {
  return (
    <div className="trade-skeleton" data-testid="trade-skeleton">
      {[0, 1, 2].map((i) => (
        <div key={i} className="trade-skeleton-row">
          <i />
          <i />
          <i />
        </div>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because countdown is read here and not in the page's render: a new
 * second can redraw this block without redrawing the page around it.
 */
const Processing = observer(function Processing({ store }: { store: TradeRecordStore }) {
  // Read without a null check. The page mounts this block only while showsProcessing is true, so
  // the store must hold a record by then.
  const r = store.processingRecord;
  return (
    <div className="trade-processing" data-testid="trade-processing">
      <p>
        尊敬的用户，您的订单号为{r.orderId},金额为{amountText(r.cash)}
        元的订单，系统正在处理中，预计处理结束时间为：
      </p>
      <div className="trade-countdown">
        <i className="trade-loading" />
        <b data-testid="trade-countdown">{store.countdown}S</b>
      </div>
    </div>
  );
});

export interface TradeRecordPageProps {
  /**
   * The tab shown at first. Later changes go through the store's onTabChange and do not come back
   * to this prop.
   */
  tabId: number;
  isOrderLoading: boolean;
}

export const TradeRecordPage = observer(function TradeRecordPage({
  tabId,
  isOrderLoading,
}: TradeRecordPageProps) {
  // The initialiser runs for the first render only, so one store serves the page for its whole
  // life, and props changed later do not reach it.
  const [store] = useState(() => new TradeRecordStore(tabId, isOrderLoading));
  // Starting waits for the effect, since rendering must stay free of side effects. The cleanup
  // disposes the same store when the page goes.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  // The dialog opens with the range in force at the tap, and the store's range is changed through
  // onChecked once the dialog calls back.
  const onShowDate = () =>
    dateDiaLog(store.dateItem, store.beginDate, store.endDate, (b, e, item) => store.onChecked(b, e, item));
  // One value per render, so the highlighted tab and the row titles agree.
  const tab = store.tabId;
  // The row key joins orderId and index, so rows that share an id stay distinct: id A at positions
  // 0 and 1 gives A|0 and A|1. The background follows isProcessing, while showsProcessing decides
  // which of the two views is seen.
  return (
    <IonPage className="trade-record-page">
      <Header
        title="交易记录"
        actions={
          <button type="button" className="trade-date" data-testid="record-date" onClick={onShowDate}>
            {rangeLabel(store.dateItem, store.beginDate, store.endDate)}
            <MyImage src={ImageLoad.record('arrow.png')} width={12} height={12} />
          </button>
        }
      />
      <IonContent>
        <div className="trade-body" style={{ background: store.isProcessing ? '#FFFFFF' : '#EEEEEE' }}>
          <div className="trade-tabs">
            <TabBtn
              activeId={tab}
              tabList={tradeTabs}
              loading={false}
              onChange={(item) => store.onTabChange(item)}
            />
          </div>
          {store.showsProcessing && <Processing store={store} />}
          {/* Kept while the processing view shows: the list owns its controllers until the page goes. */}
          <div className="trade-list" hidden={store.showsProcessing}>
            <FlatList
              state={store.flat}
              emptyTxt={store.emptyTxt}
              itemKey={(item, i) => `${item.orderId}|${i}`}
              renderItem={(_, item) => <TradeRow item={item} tab={tab} />}
              renderLoading={() => <TradeSkeleton />}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
