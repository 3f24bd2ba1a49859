// The eleven channels through which the site's pages open app screens.
import { launchInBrowser } from '../../utils/launch';
import { BridgeChannel, parseDecimalInt } from './bridge';
import type { WebViewHost } from './host';
import { onCheckVersion } from './updateCheck';

/** Channel name → what its message does. A page may register its own set instead. */
export type ChannelHandlers = Readonly<Record<string, (message: string) => void | Promise<void>>>;

export interface ChannelContext {
  host: WebViewHost;
  setTitle(title: string): void;
  /** Pops the page's route (the main page replaces a last route). */
  popRoute(): void;
  isMounted(): boolean;
}

export function createChannelHandlers(ctx: ChannelContext): ChannelHandlers {
  const nav = ctx.host;
  return {
    [BridgeChannel.handleChangeTitle]: (message) => ctx.setTitle(message),
    [BridgeChannel.openUrlByThirdPartyBrowser]: (message) => launchInBrowser(message),
    [BridgeChannel.launchTutorial]: (message) => nav.pushTutorial(parseDecimalInt(message) ?? -1),
    [BridgeChannel.toHelpList]: () => nav.pushTutorial(),
    [BridgeChannel.toDepositFn]: (message) => nav.pushDeposit(message),
    [BridgeChannel.backFn]: () => ctx.popRoute(),
    [BridgeChannel.launchLsqp]: () => nav.pushChess(),
    // A type that is not a number opens the list on all promotions.
    [BridgeChannel.launchDiscount]: (message) => nav.pushActivityList(parseDecimalInt(message) ?? 0),
    [BridgeChannel.launchPersonalCenter]: () => nav.toPersonalCenter(),
    [BridgeChannel.launchUpdata]: () => onCheckVersion(nav, ctx.isMounted),
    [BridgeChannel.toProfile]: () => nav.pushProfile(),
  };
}

/** Runs the handler of a channel the page registered; other channel names are ignored. */
export function dispatchChannel(handlers: ChannelHandlers, channel: string, message: string): void {
  if (!Object.hasOwn(handlers, channel)) return;
  void Promise.resolve(handlers[channel](message));
}
