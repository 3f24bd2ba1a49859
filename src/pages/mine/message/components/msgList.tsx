// The lists of the message centre: notices, inbox and outbox with slide-to-delete and selection
// marks, and the match notices.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LeftSlideActions, LeftSlideGroup } from '../../../../components/leftSlide';
import { MyImage } from '../../../../components/myImage';
import { NoData } from '../../../../components/noData';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { Toast } from '../../../../loadingOverlay';
import { type MsgItemVo, MsgType } from '../index.model';
import { lowerMessageSum, toggleOpen } from '../rows';
import { delMulMsg, messageChange, updateMessageSum } from '../services';
import { MsgItem } from './msgItem';
import { EMPTY_TEXT, FAILED_TEXT } from './msgParts';

type Refresh = (opts: { forceRefresh: boolean }) => Promise<unknown>;

export interface MsgListViewProps {
  kind: MsgType;
  isSelectMode: boolean;
  rows: readonly MsgItemVo[];
  selectIds: readonly string[];
  failed: boolean;
  onToggleSelectId: (id: string) => void;
  onRefresh: Refresh;
  /** Takes a row deleted by its slide action out of the page's list. */
  onRemoved: (id: string) => void;
}

/** One confirm flag for the whole list: after any row closes, every revealed action shows the bin again. */
class SlideState {
  readonly group = new LeftSlideGroup<string>();
  busy = false;
}

export const MsgListView = observer(function MsgListView(props: MsgListViewProps) {
  const { kind, isSelectMode, rows, selectIds, failed, onToggleSelectId, onRefresh, onRemoved } = props;
  const [slides] = useState(() => new SlideState());
  const [confirm, setConfirm] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  /** Closes every open row. */
  const hideAll = () => slides.group.onShow('');

  const onDelete = async (item: MsgItemVo) => {
    if (slides.busy) return;
    slides.busy = true;
    const outcome = await messageChange(
      () => delMulMsg([item.id], kind),
      () => Promise.all([onRefresh({ forceRefresh: true }), updateMessageSum().catch(() => undefined)]),
    );
    slides.busy = false;
    if (outcome.kind !== 'done' || !live.current) {
      if (outcome.kind === 'unknown' && live.current) hideAll();
      return;
    }
    onRemoved(item.id);
    hideAll();
    Toast.success('删除成功');
    if (item.status === '0') lowerMessageSum();
    void onRefresh({ forceRefresh: true });
  };

  const deleteButton = (item: MsgItemVo) => (
    <button
      type="button"
      className="msg-delete-action"
      style={{ background: ColorConstant.warningColor.css }}
      onClick={(e) => {
        e.stopPropagation();
        if (!confirm) setConfirm(true);
        else void onDelete(item);
      }}
    >
      {confirm ? '删除' : <MyImage src={ImageLoad.message('ic_delet.png')} height={24} alt="删除" />}
    </button>
  );

  return (
    <Refresher
      hasData={rows.length > 0}
      empty={<NoData text={failed ? FAILED_TEXT : EMPTY_TEXT} />}
      onRefresh={onRefresh}
    >
      <div className="msg-list">
        {rows.map((item) => {
          const row = (
            <MsgItem
              item={item}
              isSelectMode={isSelectMode}
              selected={selectIds.includes(item.id)}
              kind={kind}
              onOpen={() => toggleOpen(item, kind)}
              onReload={() => void onRefresh({ forceRefresh: true })}
            />
          );
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents: selection marks are also reachable through the footer's select-all
            // biome-ignore lint/a11y/noStaticElementInteractions: see above
            <div
              key={item.id}
              className="msg-entry"
              onClick={() => (isSelectMode ? onToggleSelectId(item.id) : hideAll())}
            >
              {kind === MsgType.plat ? (
                row
              ) : (
                <LeftSlideActions
                  actionsWidth={80}
                  actions={deleteButton(item)}
                  child={row}
                  onShow={() => slides.group.onShow(item.id)}
                  onHide={() => setConfirm(false)}
                  onRegisterHide={(hide) => slides.group.register(item.id, hide)}
                />
              )}
            </div>
          );
        })}
      </div>
    </Refresher>
  );
});

export const MatchListView = observer(function MatchListView({
  rows,
  failed,
  onRefresh,
}: {
  rows: readonly MsgItemVo[];
  failed: boolean;
  onRefresh: Refresh;
}) {
  return (
    <Refresher
      hasData={rows.length > 0}
      empty={<NoData text={failed ? FAILED_TEXT : EMPTY_TEXT} />}
      onRefresh={onRefresh}
    >
      <div className="msg-list">
        {rows.map((item) => (
          <div key={item.id} className="msg-entry">
            <MsgItem
              item={item}
              isSelectMode={false}
              selected={false}
              kind={MsgType.match}
              onOpen={() => toggleOpen(item, MsgType.match)}
              onReload={() => undefined}
            />
          </div>
        ))}
      </div>
    </Refresher>
  );
});
