// The sportsbook session record, the balance readers and the live-video records of the sports home.
import Decimal from 'decimal.js';
import { devTools } from '../../../config/settings';
import { asList, asText, isObject, type JsonObject } from './model/read';

/** The three books' venue ids, which key the sidebar, balances, records and transfers. */
export const VenueId = { FB: 89, OB: 79, BTI: 30 } as const;

const HIDDEN = '***';
const hidden = (value: string) => (value === '' ? '' : HIDDEN);

export interface SportGameInfoJson {
  api: string;
  token: string;
  userId: string;
  imgDomain: string;
}

/** One sportsbook session: the book's API base, its token and, for OB, the member's id and image domain. */
export class SportGameInfo implements SportGameInfoJson {
  static readonly empty = new SportGameInfo({});

  readonly api: string;
  readonly token: string;
  readonly userId: string;
  readonly imgDomain: string;

  constructor(init: Partial<SportGameInfoJson>) {
    this.api = init.api ?? '';
    this.token = init.token ?? '';
    this.userId = init.userId ?? '';
    this.imgDomain = init.imgDomain ?? '';
  }

  /** Each key as text, empty when missing or null; a value of another kind fails. */
  static fromJson(json: unknown): SportGameInfo {
    if (!isObject(json)) throw new TypeError('a sportsbook session must be a JSON object');
    return new SportGameInfo({
      api: asText(json.api),
      token: asText(json.token),
      userId: asText(json.userId),
      imgDomain: asText(json.imgDomain),
    });
  }

  toJson(): SportGameInfoJson {
    return { api: this.api, token: this.token, userId: this.userId, imgDomain: this.imgDomain };
  }

  /** For diagnostics: the token and the member's id are never written out. */
  toString(): string {
    return `SportGameInfo(api: ${this.api}, token: ${hidden(this.token)}, userId: ${hidden(this.userId)}, imgDomain: ${this.imgDomain})`;
  }
}

/** BTI's token reply is the whole body: "appUrl" is the API base, "data" the token. */
export function btiSessionOf(body: unknown): SportGameInfo {
  if (!isObject(body)) return SportGameInfo.empty;
  return new SportGameInfo({ api: asText(body.appUrl), token: asText(body.data) });
}

/** OB's token data. */
export function obSessionOf(data: unknown): SportGameInfo {
  if (!isObject(data)) return SportGameInfo.empty;
  return new SportGameInfo({
    token: asText(data.token),
    api: asText(data.apiDomain),
    userId: asText(data.userId),
    imgDomain: asText(data.imgDomain),
  });
}

export interface FbTokenData {
  /** The offered API bases, in their order; empty when the site offers none. */
  apiList: string[];
  appUrl: string;
  token: string;
}

/** FB's token data; undefined when it is not an object (an empty session). */
export function fbTokenDataOf(data: unknown): FbTokenData | undefined {
  if (!isObject(data)) return undefined;
  const apiList = asList(data.apiList).map((entry) => (typeof entry === 'string' ? entry : String(entry)));
  if (apiList.length > 0 && (data.appUrl === undefined || data.appUrl === null)) {
    throw new TypeError('the FB session offers API bases but no "appUrl"');
  }
  return { apiList, appUrl: asText(data.appUrl), token: asText(data.token) };
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A balance value: any finite JSON number, or a text that reads as a number. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Decimal(value.trim());
  return undefined;
}

function balanceObject(data: unknown): JsonObject {
  if (!isObject(data)) throw new TypeError('the balance reply is not a JSON object');
  return data;
}

/**
 * FB's "bl", a text or a number. An empty or malformed value is an unreadable reply, not a balance
 * of 0: the member keeps seeing the last balance the book gave.
 */
export function fbBalanceOf(data: unknown): Decimal {
  const n = decimalOf(balanceObject(data).bl);
  if (n === undefined) throw new TypeError('the FB balance has no numeric "bl"');
  return n;
}

/** BTI's "gameCash" and OB's "amount": a missing or non-numeric value fails. */
export function bookBalanceOf(data: unknown, key: 'gameCash' | 'amount'): Decimal {
  const n = decimalOf(balanceObject(data)[key]);
  if (n === undefined) throw new TypeError(`the balance has no numeric "${key}"`);
  return n;
}

/** Live links are opened in a player or a web view: only http(s) addresses are taken. */
export function webLinkOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : '';
  } catch {
    return '';
  }
}

export interface SportVideoItemJson {
  isM3u8: boolean;
  mlive: string;
  live: string;
  mark: string;
  mMark: string;
}

/** The live-video and animation links of one match. */
export class SportVideoItem implements SportVideoItemJson {
  readonly isM3u8: boolean;
  readonly mlive: string;
  readonly live: string;
  readonly mark: string;
  readonly mMark: string;

  constructor(init: Partial<SportVideoItemJson> = {}) {
    this.isM3u8 = init.isM3u8 ?? false;
    this.mlive = init.mlive ?? '';
    this.live = init.live ?? '';
    this.mark = init.mark ?? '';
    this.mMark = init.mMark ?? '';
  }

  /** Missing or unusable values take their defaults; a link that is not http(s) is dropped. */
  static fromJson(json: unknown): SportVideoItem {
    const o = isObject(json) ? json : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new SportVideoItem({
      isM3u8: o.isM3u8 === true,
      mlive: webLinkOf(o.mlive),
      live: webLinkOf(o.live),
      mark: text(o.mark),
      mMark: text(o.mMark),
    });
  }

  toJson(): SportVideoItemJson {
    return { isM3u8: this.isM3u8, mlive: this.mlive, live: this.live, mark: this.mark, mMark: this.mMark };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Which matches of a list have a live animation (`mlive`) or a video stream (`live`). */
export class SportVideoInfo {
  constructor(
    readonly mlive: ReadonlySet<string> = new Set(),
    readonly live: ReadonlySet<string> = new Set(),
  ) {}

  static fromJson(json: unknown): SportVideoInfo {
    const o = isObject(json) ? json : {};
    const ids = (v: unknown) =>
      new Set(
        (Array.isArray(v) ? v : []).flatMap((id) =>
          typeof id === 'string'
            ? [id]
            : typeof id === 'number' && Number.isSafeInteger(id)
              ? [String(id)]
              : [],
        ),
      );
    return new SportVideoInfo(ids(o.mlive), ids(o.live));
  }

  toJson(): { mlive: string[]; live: string[] } {
    return { mlive: [...this.mlive], live: [...this.live] };
  }
}

/** The live-video origin; outside the development build only HTTPS is used. */
export function liveVideoOrigin(origin: string, allowHttp: boolean = devTools): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new TypeError('the live-video origin is not a URL');
  }
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) {
    throw new TypeError('the live-video origin must use HTTPS');
  }
  return origin.replace(/\/+$/, '');
}
