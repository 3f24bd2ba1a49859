// The forms that write to the site, shown as bottom sheets: a new letter ("写站内信") and a reply.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { FormItemType } from '../../../../components/formItem';
import { NavInput } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { Camera } from '../../../../components/myImage/camera';
import { SingleListPicker } from '../../../../components/picker';
import { ImageLoad } from '../../../../config/image';
import { Device } from '../../../../constants/device';
import { bottomSheetPage } from '../../../../utils/bottomSheet';
import { ImageAddButton, ImageItem, PreviewView } from '../components/imageItem';
import { type SheetOverlay, useSheetOverlay } from '../components/sheetOverlay';
import { categoryList } from '../index.model';
import { CONTENT_MAX, REPLY_TITLE, SendFormStore, type SendTarget, SUBJECT_MAX } from './index.store';
import './index.css';
import { charCount } from '../../../../utils/text';

function blurOutside(e: { target: EventTarget }): void {
  const t = e.target;
  if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The top bar of the message sheets: the title, and "关闭" closing the sheet with false. */
export function smallBar(close: (sent: boolean) => void, title: string) {
  return (
    <div className="small-bar">
      <span className="small-bar-gap" />
      <span className="small-bar-title">{title}</span>
      <button type="button" className="small-bar-close" onClick={() => close(false)}>
        关闭
      </button>
    </div>
  );
}

const PictureStrip = observer(function PictureStrip({
  store,
  overlay,
}: {
  store: SendFormStore;
  overlay: SheetOverlay;
}) {
  return (
    <div className="send-pictures">
      {store.canAddPicture && (
        <ImageAddButton onTap={() => void Camera.pickPhoto((file) => void store.addPicture(file))} />
      )}
      {store.pictures.map((p, i) => (
        <ImageItem
          key={p.key}
          file={p.file}
          uploading={p.uploading}
          onDelete={() => store.onDelete(i)}
          onView={() => overlay.open(<PreviewView source={p.file} />, { barrierDismissible: false })}
        />
      ))}
    </div>
  );
});

const ContentBox = observer(function ContentBox({
  store,
  onFocus,
}: {
  store: SendFormStore;
  onFocus?: (focused: boolean) => void;
}) {
  return (
    <div className="send-content">
      <textarea
        className="send-content-input"
        rows={6}
        placeholder="请输入信件内容，最多300字"
        value={store.content}
        onChange={(e) => store.setContent(e.target.value)}
        onFocus={() => onFocus?.(true)}
        onBlur={() => onFocus?.(false)}
      />
      <span className="send-counter">
        {charCount(store.content)}/{CONTENT_MAX}
      </span>
    </div>
  );
});

const SubmitButton = observer(function SubmitButton({
  store,
  title,
}: {
  store: SendFormStore;
  title: string;
}) {
  return (
    <Button
      type={ButtonType.primary}
      title={title}
      width={Device.screenWidth - 28}
      height={48}
      disabled={store.isDisabled}
      loading={store.submitting}
      onTap={() => void store.onSubmit()}
    />
  );
});

function useForm(target: SendTarget, close: (sent: boolean) => void): SendFormStore {
  const [store] = useState(() => new SendFormStore(target, close));
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

export const SendPage = observer(function SendPage({ close }: { close: (sent: boolean) => void }) {
  const store = useForm({ kind: 'new' }, close);
  const [focused, setFocused] = useState(false);
  const overlay = useSheetOverlay();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the inputs only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="send-page" onClick={blurOutside}>
      <div className="send-title-bar">
        <span className="send-title">写站内信</span>
        <button type="button" className="small-bar-close" onClick={() => close(false)}>
          关闭
        </button>
      </div>
      <div className="send-subject">
        <span className="send-subject-input">
          <NavInput
            label="主题:"
            labelWidth={32}
            type={FormItemType.username}
            hint="请输入站内信主题，最多20个字"
            height={48}
            keyboardType="text"
            maxLength={SUBJECT_MAX}
            borderRadius={5}
            backgroundColor="#F6F7F8"
            onChanged={(text) => store.setSubject(text)}
          />
        </span>
        <span className="send-counter">
          {charCount(store.subject)}/{SUBJECT_MAX}
        </span>
      </div>
      <button
        type="button"
        className="send-category"
        onClick={() =>
          overlay.open(
            <SingleListPicker
              items={categoryList.map((c) => c.label)}
              value={store.pickerStart}
              onConfirm={(label) => store.setCategory(label)}
            />,
            { kind: 'sheet' },
          )
        }
      >
        <span className="send-category-label">信件类型:</span>
        <span className={store.category.label === '' ? 'send-category-hint' : 'send-category-value'}>
          {store.category.label === '' ? '请选择信件类型' : store.category.label}
        </span>
        <MyImage src={ImageLoad.message('ic_arrow_down.png')} width={14} />
      </button>
      <ContentBox store={store} onFocus={setFocused} />
      <PictureStrip store={store} overlay={overlay} />
      <SubmitButton store={store} title="提交" />
      {focused && (
        <div className="send-keyboard-bar">
          <button
            type="button"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
          >
            完成
          </button>
        </div>
      )}
      {overlay.element}
    </div>
  );
});

export const SendIntrolPage = observer(function SendIntrolPage({
  newsId,
  title,
  category,
  close,
}: {
  newsId: string;
  title: string;
  category: string;
  close: (sent: boolean) => void;
}) {
  const store = useForm({ kind: 'reply', newsId, title, category }, close);
  const overlay = useSheetOverlay();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the inputs only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="send-introl-page" onClick={blurOutside}>
      <div className="send-introl-gap" />
      <div className="send-introl-panel">
        {smallBar(close, REPLY_TITLE)}
        <div className="send-introl-subject">主题：{title}</div>
        <ContentBox store={store} />
        <PictureStrip store={store} overlay={overlay} />
        <SubmitButton store={store} title="回复" />
      </div>
      {overlay.element}
    </div>
  );
});

/** The feedback sheet; true once a letter was sent. */
export async function openSendPage(): Promise<boolean> {
  return (await bottomSheetPage<boolean>((close) => <SendPage close={close} />)) === true;
}

/** The reply sheet over the whole screen; true once the reply was sent. */
export async function openReplySheet(newsId: string, title: string, category: string): Promise<boolean> {
  const sent = await bottomSheetPage<boolean>(
    (close) => <SendIntrolPage newsId={newsId} title={title} category={category} close={close} />,
    { backColor: 'transparent', height: Device.screenHeight },
  );
  return sent === true;
}
