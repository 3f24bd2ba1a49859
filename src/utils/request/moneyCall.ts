// The one rule for every call that moves money, claims something or changes what the member owns.
// Only an answer that carries the server's code is a refusal: the server read the request and said
// no, so nothing happened. Anything else — no answer, a time-out, an HTML page, unreadable JSON, a
// success that lacks what proves it — may hide work the server did before its answer was lost. Such
// an outcome is "not known": it is never told as a failure nor as a success, the member is sent to
// where the outcome can be seen, and the same request is not sent again until what the call's own
// success path reads has been read again.
import { action, makeObservable, observable } from 'mobx';
import { Toast } from '../toast';
import { NETWORK_MARKER } from './networkMessage';
import { noteNetworkTold } from './offlineNotice';
import { ResponseException } from './response';

/** The server answered and said no, with its code. */
export function isRefusal(e: unknown): e is ResponseException {
  return e instanceof ResponseException && e.code !== undefined && e.code !== '';
}

/** A success envelope that lacks the field the call reads as its proof. */
export class UnprovenAnswer extends Error {
  override name = 'UnprovenAnswer';
}

export type MoneyOutcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly error: ResponseException }
  | { readonly kind: 'unknown'; readonly error: unknown };

/** How a refusal is told: the server's own text, a text of the call's own, or nothing. */
export type RefusalToast = 'server' | 'none' | string | ((e: ResponseException) => string | undefined);

export interface MoneyCallOptions<T> {
  /** Told when the outcome is not known: where to look, never a plea to try again. */
  unknownText: string;
  /** Whether a success reply holds what the call reads; a reply without it is not known. */
  proves?: (value: T) => boolean;
  /** How a refusal is told; the server's text by default. */
  refusal?: RefusalToast;
  /**
   * Reads again what the call's success path reads, once the outcome is not known. Awaited before
   * the outcome is handed back, so the caller's button stays busy until it has come back; its own
   * failures are swallowed (the member has been told where to look).
   */
  recheck?: () => Promise<unknown> | unknown;
}

/** A server's text never carries the request layer's transport detail to the member. */

/** What a refusal is told as, or undefined for nothing. */
export function refusalText(e: ResponseException, how: RefusalToast = 'server'): string | undefined {
  if (how === 'none') return undefined;
  if (how === 'server')
    return e.message !== '' && !e.message.includes(NETWORK_MARKER) ? e.message : undefined;
  if (typeof how === 'function') return how(e);
  return how;
}

/** Sorts what a money request ended with, without telling the member anything. */
export async function settle<T>(
  send: () => Promise<T>,
  proves?: (value: T) => boolean,
): Promise<MoneyOutcome<T>> {
  try {
    const value = await send();
    if (proves && !proves(value))
      return { kind: 'unknown', error: new UnprovenAnswer('the answer holds no proof') };
    return { kind: 'done', value };
  } catch (e) {
    if (isRefusal(e)) return { kind: 'refused', error: e };
    return { kind: 'unknown', error: e };
  }
}

/**
 * Sends a money request (which must not toast its own errors: `isErrorToast: false`) and tells the
 * member the call's own text for a refusal, or the call's not-known text otherwise, then rechecks.
 */
export async function moneyCall<T>(
  send: () => Promise<T>,
  options: MoneyCallOptions<T>,
): Promise<MoneyOutcome<T>> {
  const outcome = await settle(send, options.proves);
  if (outcome.kind === 'refused') {
    const text = refusalText(outcome.error, options.refusal ?? 'server');
    if (text) Toast.info(text);
  } else if (outcome.kind === 'unknown') {
    tellNotKnown(options.unknownText);
    await recheckQuietly(options.recheck);
  }
  return outcome;
}

/**
 * Tells the member an outcome is not known. The re-reads that follow add no offline notice of
 * their own: the member has just been told of the network.
 */
export function tellNotKnown(text: string): void {
  Toast.info(text);
  noteNetworkTold();
}

/** Runs a re-read whose failure the member has no use for. */
export async function recheckQuietly(recheck: (() => Promise<unknown> | unknown) | undefined): Promise<void> {
  if (!recheck) return;
  try {
    await recheck();
  } catch {
    // What could not be read again stays as it was shown; the member knows where to look.
  }
}

/**
 * One money action of a screen: a tap while it runs sends nothing, shows nothing and opens
 * nothing; only the run that was started decides what follows. `busy` is observable, so a button
 * shows its submitting state from it.
 */
export class MoneyGate {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Runs `task` unless another run is on its way, in which case it answers undefined at once. */
  async run<R>(task: () => Promise<R>): Promise<R | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await task();
    } finally {
      this.setBusy(false);
    }
  }
}

/** The texts a member is told when a money call's outcome is not known. */
export const NOT_KNOWN = {
  bet: '网络异常，请到注单查看',
  cashOut: '网络异常，请到注单查看提前结算结果',
  cashOutPoll: '提前结算结果确认中，请到注单查看',
  trade: '网络异常，请到交易记录查看',
  venueTransfer: '网络异常，请核对主钱包与场馆余额',
  yeBao: '网络异常，请到余额宝列表查看',
  welfare: '网络异常，请稍后在福利中心查看',
  security: '网络异常，请到安全中心查看',
  payAccount: '网络异常，请到账户管理查看',
  inviteClaim: '网络异常，请稍后在邀请记录查看',
  prize: '网络异常，请稍后向客服确认奖品申请',
  vipClaim: '网络异常，请稍后在VIP特权查看',
  message: '网络异常，请到站内信查看',
} as const;
