// The whole thread of an inbox letter, one reply row, and the sheet that shows a reply in full.
import { IonContent, IonPage } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { DashedLineWidget } from '../../../../components/dashedLine';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { NoData } from '../../../../components/noData';
import { pageStack } from '../../../../components/pageRoute';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';
import { HexColor } from '../../../../constants/color';
import { Device } from '../../../../constants/device';
import { bottomSheetPage } from '../../../../utils/bottomSheet';
import { PreviewView } from '../components/imageItem';
import {
  CategoryTag,
  EMPTY_TEXT,
  FAILED_TEXT,
  MessageBody,
  Pictures,
  UnreadDot,
} from '../components/msgParts';
import { useSheetOverlay } from '../components/sheetOverlay';
import { type ChildNewsItem, type MsgItemVo, SITE_MAILBOX } from '../index.model';
import { afterReplySheet, pictureUrl, rowTime } from '../rows';
import { openReplySheet, smallBar } from '../send';
import { getChildNewsItemList } from '../services';

export const MessageIntrolPage = observer(function MessageIntrolPage({
  reply,
  message,
  close,
}: {
  reply: ChildNewsItem;
  message: MsgItemVo;
  close: (sent: boolean) => void;
}) {
  const open = useRef(true);
  const overlay = useSheetOverlay();
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  return (
    <div className="message-introl">
      {smallBar(close, reply.title)}
      <div className="message-introl-time">{reply.addTime.replaceAll('/', '-')}</div>
      <div className="message-introl-info">{reply.messageInfo}</div>
      <div className="message-introl-pictures">
        {reply.imgList.map((image) => (
          <MyImage
            key={`${image.id}:${image.img}`}
            src={pictureUrl(image)}
            width={80}
            height={80}
            fit="cover"
            onTap={() =>
              overlay.open(<PreviewView source={pictureUrl(image)} />, { barrierDismissible: false })
            }
          />
        ))}
      </div>
      {reply.isReply && (
        <Button
          type={ButtonType.primary}
          title="回复"
          width={Device.screenWidth - 28}
          height={48}
          onTap={async () => {
            const sent = await openReplySheet(message.id, message.title, reply.category);
            if (sent && open.current) close(true);
          }}
        />
      )}
      {overlay.element}
    </div>
  );
});

export const MessageDetailItem = observer(function MessageDetailItem({
  reply,
  message,
  onChanged,
}: {
  reply: ChildNewsItem;
  message: MsgItemVo;
  onChanged: (sent: boolean) => void;
}) {
  const fromSite = reply.title === SITE_MAILBOX;
  const onTap = async () => {
    const sent =
      (await bottomSheetPage<boolean>(
        (close) => <MessageIntrolPage reply={reply} message={message} close={close} />,
        {
          height: 500,
        },
      )) === true;
    const flag = await afterReplySheet(reply, sent);
    if (flag !== undefined) onChanged(flag);
  };
  return (
    <button
      type="button"
      className="message-detail-item"
      data-id={reply.id}
      onClick={(e) => {
        e.stopPropagation();
        void onTap();
      }}
    >
      <span className="message-detail-item-line">
        <MyImage
          src={ImageLoad.message(fromSite ? 'ic_arrow_cycle2.png' : 'ic_arrow_cycle.png')}
          width={13}
          color={new HexColor(fromSite ? '#7C8591' : '#000000')}
        />
        <span className="message-detail-item-title">{reply.title}</span>
        {reply.status === '0' && <UnreadDot />}
        <span className="message-detail-item-time">{rowTime(reply.addTime)}</span>
      </span>
      <span className="message-detail-item-line">
        <span className="message-detail-item-info">{reply.messageInfo}</span>
        <MyImage src={ImageLoad.message('ic_arrow_right.png')} width={6} color={new HexColor('#000000')} />
      </span>
    </button>
  );
});

export const MessageDetail = observer(function MessageDetail({
  message,
  onChanged,
}: {
  message: MsgItemVo;
  onChanged: (sent: boolean) => void;
}) {
  const [replies, setReplies] = useState<ChildNewsItem[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const [, redraw] = useState(0);
  const live = useRef(true);
  const getDataList = async () => {
    try {
      const list = observable(await getChildNewsItemList(message.id));
      if (!live.current) return;
      runInAction(() => {
        message.status = list.some((r) => r.status === '0') ? '0' : '1';
      });
      setReplies(list);
      setFailed(false);
      setFirstLoad(false);
    } catch {
      // What was shown stays; a first load that failed says so, and a pull asks again.
      if (!live.current) return;
      setFailed(true);
      setFirstLoad(false);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void getDataList();
    return () => {
      live.current = false;
    };
  }, []);
  const onReplyChanged = (sent: boolean) => {
    runInAction(() => {
      if (!replies.some((r) => r.status === '0')) message.status = '1';
    });
    redraw((n) => n + 1);
    if (sent) {
      void getDataList();
      onChanged(true);
    }
  };
  return (
    <IonPage className="message-detail-page">
      <Header title="我的消息" />
      <IonContent>
        {firstLoad ? (
          <div className="msg-loading">
            <MyImage src={ImageLoad.images('loading.gif')} width={75} />
          </div>
        ) : (
          <Refresher
            hasData
            onRefresh={() => {
              void getDataList();
              return Promise.resolve();
            }}
          >
            {/* The letter's own body shows also when its thread is empty. */}
            <div className="message-detail-body">
              <div className="msg-line-one">
                <CategoryTag category={message.category} />
                <span className="msg-title">{message.title}</span>
                {message.status === '0' && <UnreadDot />}
                <span className="msg-time">{rowTime(message.addTime)}</span>
              </div>
              <MessageBody html={message.content} />
              {message.isOpen && <Pictures images={message.imgList} />}
              <div className="msg-dashed">
                <DashedLineWidget />
              </div>
              {replies.length === 0 ? (
                <NoData text={failed ? FAILED_TEXT : EMPTY_TEXT} />
              ) : (
                replies.map((reply) => (
                  <MessageDetailItem
                    key={reply.id}
                    reply={reply}
                    message={message}
                    onChanged={onReplyChanged}
                  />
                ))
              )}
            </div>
          </Refresher>
        )}
      </IonContent>
    </IonPage>
  );
});

/** Pushes the whole thread of `message`; `onChanged(true)` once a reply was sent from it. */
export function pushMessageDetail(message: MsgItemVo, onChanged: (sent: boolean) => void): void {
  void pageStack.pushPage({
    name: 'MessageDetail',
    render: () => createElement(MessageDetail, { message, onChanged }),
  });
}
