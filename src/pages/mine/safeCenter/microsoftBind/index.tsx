// The three pages of the authenticator binding.
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { SafePage, SafeSubmit } from '../components/safeForm';
import { StepSide } from '../components/stepSide';
import { Scene } from '../verifyStep/constants';
import type { PageHandle, VerifyRoutes } from '../verifyStep/flow';
import { MicrosoftVerifyContent } from '../verifyStep/microsoftVerify';
import {
  MicrosoftBind2Store,
  type MicrosoftBindArgs,
  type MicrosoftBindRoutes,
  MicrosoftBindStore,
} from './index.store';
import './index.css';

/**
 * One title for all three pages of the binding, so the member sees the same heading from the
 * download page to the final check.
 */
const TITLE = '微软安全令牌绑定';

/**
 * Each tip is also its own React key in the list, so two tips must not have the same text.
 */
export const DOWNLOAD_TIPS = [
  'IOS系统，用户可以在 APP Store，搜索Authenticator，进行下载。',
  '安卓系统，用户可以在手机自带的应用商城，搜索Authenticator，进行下载。',
  '安卓系统，自带的应用商城未找到Authenticator，可以直接点击下方下载进行下载。',
];

/**
 * The first two pages hand these three straight to their store's constructor and use them nowhere
 * else.
 */
interface BindPageProps {
  args: MicrosoftBindArgs;
  page: PageHandle;
  routes: MicrosoftBindRoutes;
}

function Warning({ text }: { text: string }) {
  return <div className="microsoft-bind-warning">{text}</div>;
}

export function MicrosoftBindPage({ args, page, routes }: BindPageProps) {
  // The initializer runs once per mount, so the store keeps the args, page and routes of the first
  // render. Props that change later do not reach it.
  const [store] = useState(() => new MicrosoftBindStore(args, page, routes));
  useEffect(() => {
    void store.getData();
  }, [store]);
  // This page is a plain component, not an observer, so a change inside the store does not redraw
  // it. That suffices because nothing rendered here reads store state; the store is only called
  // from handlers.
  return (
    <SafePage className="microsoft-bind" title={TITLE} onBack={() => void store.onBack()}>
      <div className="microsoft-bind-panel">
        <MyImage src={ImageLoad.safeCenter('logo_microsoft.png')} width={84} height={84} />
        <div className="microsoft-bind-app">Authenticator</div>
        <ul className="microsoft-bind-tips">
          {DOWNLOAD_TIPS.map((tip) => (
            <li key={tip}>{tip}</li>
          ))}
        </ul>
        <Button
          type={ButtonType.primary}
          title="下载"
          width={316}
          height={40}
          onTap={() => void store.onDownload()}
        />
      </div>
      <SafeSubmit title="下一步" disabled={false} loading={false} onTap={() => void store.onNext()} />
      <Warning text="确保您的手机已经安装Authenticator。" />
    </SafePage>
  );
}

/** The QR code of `content`, drawn by the QR library; nothing while there is no content. */
export function QrCodeView({ content, size = 120 }: { content: string; size?: number }) {
  // An empty `src` means there is no picture, and the wrapper is then drawn without an image.
  const [src, setSrc] = useState('');
  useEffect(() => {
    // Each effect run has its own flag. The cleanup lowers it when the content or size changes or
    // the view unmounts, so a slow drawing of an old key cannot replace the picture of the newer
    // one.
    let live = true;
    if (content === '') {
      setSrc('');
      return;
    }
    // The bitmap is drawn at twice the shown size, 240 pixels for the default 120, which keeps the
    // modules sharp on dense screens. A failed drawing leaves the picture out, and the key can
    // still be copied as text.
    QRCode.toDataURL(content, { errorCorrectionLevel: 'M', margin: 1, width: size * 2 })
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(''));
    return () => {
      live = false;
    };
  }, [content, size]);
  return (
    <div className="microsoft-bind-qr">
      {src !== '' && (
        <img className="microsoft-bind-qr-img" src={src} width={size} height={size} alt="二维码" />
      )}
    </div>
  );
}

/**
 * The observer wrapper is needed because the render reads the key, the QR content and the
 * tutorials from the store, which `getData` is started for only after the first render.
 */
export const MicrosoftBind2 = observer(function MicrosoftBind2({ args, page, routes }: BindPageProps) {
  const [store] = useState(() => new MicrosoftBind2Store(args, page, routes));
  useEffect(() => {
    void store.getData();
  }, [store]);
  return (
    <SafePage className="microsoft-bind2" title={TITLE}>
      <StepSide number="1" text="第一步  复制16位密钥。或扫描下方二维码。" />
      <div className="microsoft-bind-step">
        <div className="microsoft-bind-label">16位密钥</div>
        <div className="microsoft-bind-key-row">
          <span className="microsoft-bind-key">{store.data.secret}</span>
          <button type="button" className="microsoft-bind-copy" onClick={() => void store.onCopy()}>
            <MyImage src={ImageLoad.record('copy.png')} width={14} height={14} />
            复制
          </button>
        </div>
        <QrCodeView content={store.data.qrCode} />
      </div>
      <div className="safe-gap" />
      <StepSide number="2" text="第二步  打开Authenticator，完成绑定。" />
      <div className="microsoft-bind-step">
        <div className="microsoft-bind-label">绑定教学</div>
        <div className="microsoft-bind-tutorials">
          {store.tutorials.map((item) => (
            <button
              key={item.title}
              type="button"
              className="microsoft-bind-tutorial"
              onClick={() => store.onTutorial(item)}
            >
              <MyImage src={ImageLoad.safeCenter(item.icon)} width={20} height={20} />
              <span>{item.title}</span>
              <MyImage src={ImageLoad.safeCenter('m_arrow_right.png')} width={6} height={10} />
            </button>
          ))}
        </div>
      </div>
      <SafeSubmit title="下一步" disabled={false} loading={false} onTap={() => void store.onNext()} />
      <Warning text="请确保您已完成第二步" />
    </SafePage>
  );
});

/**
 * Has no store of its own: it passes the token, the key and the unbind type on to the shared
 * authenticator step, with the scene set to binding.
 */
export function MicrosoftBind3({
  args,
  page,
  routes,
}: {
  /**
   * The key is required here, since the code typed on this page is checked together with it.
   */
  args: MicrosoftBindArgs & { secret: string };
  page: PageHandle;
  routes: VerifyRoutes;
}) {
  return (
    <SafePage className="microsoft-bind3" title={TITLE}>
      <StepSide number="3" text="第三步，验证微软安全令牌" />
      <MicrosoftVerifyContent
        args={{
          token: args.token,
          type: Scene.bindMicrosoft,
          secret: args.secret,
          loginName: '',
          password: '',
          unbindType: args.unbindType,
          onlyOneVerify: false,
        }}
        page={page}
        routes={routes}
      />
    </SafePage>
  );
}
