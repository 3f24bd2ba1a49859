// The first two pages of the authenticator binding: where to get the app, then the key of this
// enrolment as text and as QR code. The key lives only in the page's state and in the next page's
// arguments; it reaches the site again only in the binding request.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { platform } from '../../../../platform';
import { getAuthKey, getMicrosoftDownloadUrl } from '../services';
import type { FlowResult, PageHandle } from '../verifyStep/flow';
import { AuthKeyData, androidLinkOf, isHttpsLink } from './index.model';

export interface MicrosoftBindArgs {
  token: string;
  /** The unbinding to run after this binding; empty when none. */
  unbindType: string;
}

export interface TutorialItem {
  icon: string;
  title: string;
  url: string;
}

export interface MicrosoftBindRoutes {
  bind2(args: MicrosoftBindArgs): Promise<FlowResult | undefined>;
  bind3(args: MicrosoftBindArgs & { secret: string }): Promise<FlowResult | undefined>;
  openBrowser(url: string): Promise<void>;
  confirmStop(message: string): Promise<boolean>;
  webPage(title: string, url: string): Promise<unknown>;
}

/** Once bound, a copied key is no use to anyone but a thief: it goes if the clipboard still holds it. */
async function clearKeyFromClipboard(secret: string): Promise<void> {
  if (secret === '') return;
  try {
    const clipboard = platform().clipboard;
    if ((await clipboard.read()) === secret) await clipboard.write('');
  } catch {
    // A clipboard that cannot be read or written keeps what it holds.
  }
}

export class MicrosoftBindStore {
  androidUrl = '';

  constructor(
    readonly args: MicrosoftBindArgs,
    readonly page: PageHandle,
    readonly routes: MicrosoftBindRoutes,
  ) {
    makeObservable<MicrosoftBindStore, 'setAndroidUrl'>(
      this,
      { androidUrl: observable, setAndroidUrl: action },
      { name: '_MicrosoftBindPageState' },
    );
  }

  private setAndroidUrl(url: string): void {
    this.androidUrl = url;
  }

  async getData(): Promise<void> {
    try {
      this.setAndroidUrl(androidLinkOf(await getMicrosoftDownloadUrl()));
    } catch {
      // The request layer has shown why; "下载" then says the link is missing.
    }
  }

  /** "下载": an empty link is told as such; only an https link leaves for the browser. */
  async onDownload(): Promise<void> {
    if (this.androidUrl !== '' && !isHttpsLink(this.androidUrl)) {
      Toast.info('跳转链接无法打开');
      return;
    }
    await this.routes.openBrowser(this.androidUrl);
  }

  /** The back arrow: stopping unwinds the flow without binding anything. */
  async onBack(): Promise<void> {
    if (await this.routes.confirmStop('您确定要停止绑定微软安全令牌吗？')) this.page.close('stopped');
  }

  async onNext(): Promise<void> {
    const result = await this.routes.bind2(this.args);
    if (result === 'done' && this.page.isOpen) this.page.close('done');
  }
}

export class MicrosoftBind2Store {
  data: AuthKeyData = AuthKeyData.empty();

  constructor(
    readonly args: MicrosoftBindArgs,
    readonly page: PageHandle,
    readonly routes: MicrosoftBindRoutes,
  ) {
    makeObservable<MicrosoftBind2Store, 'setData'>(
      this,
      { data: observableRef, setData: action },
      { name: '_MicrosoftBind2State' },
    );
  }

  get tutorials(): readonly TutorialItem[] {
    return [
      { icon: 'img_t.png', title: '图片教学', url: this.data.graphicUrl },
      { icon: 'video_t.png', title: '视频教学', url: this.data.videoUrl },
    ];
  }

  private setData(data: AuthKeyData): void {
    this.data = data;
  }

  async getData(): Promise<void> {
    Toast.loading();
    try {
      this.setData(AuthKeyData.fromJson(await getAuthKey()));
    } catch {
      // The key stays empty; the site refuses an empty key at the last step.
    } finally {
      await LoadingOverlay.dismiss();
    }
  }

  async onCopy(): Promise<void> {
    await platform().clipboard.write(this.data.secret);
    Toast.success('复制成功');
  }

  onTutorial(item: TutorialItem): void {
    void this.routes.webPage(item.title, item.url);
  }

  async onNext(): Promise<void> {
    const secret = this.data.secret;
    const result = await this.routes.bind3({ ...this.args, secret });
    if (result !== 'done') return;
    await clearKeyFromClipboard(secret);
    if (this.page.isOpen) this.page.close('done');
  }

  /** A text form without the key. */
  toString(): string {
    return `MicrosoftBind2State(hasKey: ${this.data.secret !== ''})`;
  }
}
