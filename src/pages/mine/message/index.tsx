// The message centre ("我的消息"): notices, match notices, the inbox and the outbox, with the
// feedback sheet, read-all and the bulk delete.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useId, useRef, useState } from 'react';
import { AnchorPopover } from '../../../components/anchorPopover';
import { Button, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { pageStack } from '../../../components/pageRoute';
import { ImageLoad } from '../../../config/image';
import { HexColor } from '../../../constants/color';
import { MatchListView, MsgListView } from './components/msgList';
import { NavTab } from './components/navTab';
import { MsgType } from './index.model';
import { isBox, MessagePageState } from './index.store';
import { openSendPage } from './send';
import './index.css';

/**
 * Both numbers are a starting position: MessagePage hands them to MessagePageState on its first
 * render, and a later change of either prop moves nothing.
 */
export interface MessagePageProps {
  /** 0 platform notices, 1 match notices; read while the tab index is 0. */
  subIndex: number;
  /** 0 notices, 1 inbox, 2 outbox; absent means 0. */
  tabIndex?: number;
}

/**
 * The menu behind the "more" button of a mailbox. Read-all is offered for the inbox alone; the
 * outbox gets just the entry that starts selection.
 */
const MoreMenu = observer(function MoreMenu({ state }: { state: MessagePageState }) {
  const menu = useRef<HTMLIonPopoverElement>(null);
  // This id ties the popover to its button, so it must differ for each mounted menu. The colons
  // React may put into it are taken out, which keeps it usable in a CSS selector without escaping.
  const id = `msg-more-${useId().replace(/:/g, '')}`;
  const entries = state.msgType === MsgType.inBox ? ['全部已读', '选择信息'] : ['选择信息'];
  // The popover is closed first because selection mode makes Actions draw the cancel button in
  // place of this menu, which would unmount a popover that is still open.
  const choose = async (entry: string) => {
    await menu.current?.dismiss();
    // The label itself decides the action, and whatever is not the selection label means read-all.
    // A new or reworded entry has to be matched here as well.
    if (entry === '选择信息') state.enterSelectMode();
    else void state.readAll();
  };
  return (
    <>
      <button type="button" id={id} className="msg-more" aria-label="更多">
        ...
      </button>
      <AnchorPopover ref={menu} trigger={id} className="msg-more-popover">
        <div className="msg-more-menu" role="menu">
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              role="menuitem"
              className="msg-more-entry"
              onClick={() => void choose(entry)}
            >
              {entry}
            </button>
          ))}
        </div>
      </AnchorPopover>
    </>
  );
});

/**
 * Outside selection mode the member can write, and a mailbox also has its menu. In selection mode
 * both give way to the cancel button, which drops the selection.
 */
const Actions = observer(function Actions({ state }: { state: MessagePageState }) {
  const toSendPage = async () => {
    // A truthy result from the send page reloads the kind on screen; otherwise the list stays as
    // it was.
    if (await openSendPage()) void state.onRefresh({ forceRefresh: true });
  };
  return (
    <span className="msg-actions">
      {!state.isSelectMode && (
        <button type="button" className="msg-write" aria-label="写站内信" onClick={() => void toSendPage()}>
          <MyImage src={ImageLoad.message('ic_editer.png')} width={20} color={new HexColor('#393939')} />
        </button>
      )}
      {isBox(state.msgType) &&
        (state.isSelectMode ? (
          <button type="button" className="msg-cancel" onClick={() => state.exitSelectMode()}>
            取消
          </button>
        ) : (
          <MoreMenu state={state} />
        ))}
    </span>
  );
});

/**
 * With 3 rows loaded and 3 ids selected, the left button reads "取消全选", a tap on it empties the
 * selection, and the delete button shows "删除(3)". At 0 the delete button is disabled, matching the
 * early return in onDeleteAll.
 */
const FooterView = observer(function FooterView({ state }: { state: MessagePageState }) {
  const count = state.selectIds.length;
  return (
    <div className="msg-footer">
      <button type="button" className="msg-select-all" onClick={() => state.onSelectAll()}>
        {state.allSelected ? '取消全选' : '全选'}
      </button>
      <Button
        type={ButtonType.primary}
        title={`删除(${count})`}
        height={40}
        width={160}
        radius={4}
        fontSize={16}
        disabled={count === 0}
        loading={state.isDeleteBusy}
        onTap={() => void state.onDeleteAll()}
      />
    </div>
  );
});

/**
 * The spinner comes before any list. MessagePageState raises `loading` for the first load and on a
 * tab change to a kind that holds no rows, so a reload of a filled list keeps its rows in view.
 */
const Body = observer(function Body({ state }: { state: MessagePageState }) {
  if (state.loading) {
    return (
      <div className="msg-loading">
        <MyImage src={ImageLoad.images('loading.gif')} width={75} />
      </div>
    );
  }
  const refresh = (o: { forceRefresh: boolean }) => state.onRefresh(o);
  // This is true only when the last load failed with nothing to show; a failed reload over
  // existing rows leaves them up and the mark false.
  const failed = state.failed[state.msgType];
  // Match notices have a view of their own, without selection or row removal.
  if (state.msgType === MsgType.match) {
    return <MatchListView rows={state.curList} failed={failed} onRefresh={refresh} />;
  }
  // The key remounts the view when the kind changes, so state kept inside it for one kind does not
  // carry over to the next.
  return (
    <MsgListView
      key={state.msgType}
      kind={state.msgType}
      isSelectMode={state.isSelectMode}
      rows={state.curList}
      selectIds={state.selectIds}
      failed={failed}
      onToggleSelectId={(id) => state.onToggleSelectId(id)}
      onRefresh={refresh}
      onRemoved={(id) => state.removeRow(state.msgType, id)}
    />
  );
});

export const MessagePage = observer(function MessagePage({ subIndex, tabIndex }: MessagePageProps) {
  // The initializer function builds the state once per mounted page; a plain value would construct
  // a new one on every render.
  const [state] = useState(() => new MessagePageState(subIndex, tabIndex));
  // The constructor requests nothing, so without this first load the page would stay on its
  // spinner. On unmount, dispose makes answers still on their way leave the lists alone.
  useEffect(() => {
    void state.onRefresh({ forceRefresh: true });
    return () => state.dispose();
  }, [state]);
  // The tabs are hidden during selection, so the member cannot change kind while rows are ticked.
  return (
    <IonPage className="message-page">
      <Header title="我的消息" actions={<Actions state={state} />} />
      {!state.isSelectMode && (
        <NavTab navType={state.navType} onChangeTab={(nav) => state.onChangeTab(nav)} />
      )}
      <IonContent className="message-page-content">
        <Body state={state} />
      </IonContent>
      {state.isSelectMode && state.msgType !== MsgType.plat && <FooterView state={state} />}
    </IonPage>
  );
});

/**
 * pushMessagePage(1) opens the match notices, as an absent tab index counts as 0;
 * pushMessagePage(0, 1) opens the inbox, where the sub-index does not affect the kind.
 */
export function pushMessagePage(subIndex: number, tabIndex?: number): void {
  void pageStack.pushPage({
    name: 'MessagePage',
    render: () => createElement(MessagePage, { subIndex, tabIndex }),
  });
}
