// The two site messages of the main page's pop-ups, read from whatever the site sends.
import { getTimestampToString } from '../../utils/time';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Texts as they are, numbers in decimal, absent as empty; structures are not texts. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The pinned message. */
export interface TopMessage {
  readonly title: string;
  readonly content: string;
  /** The time sent, "YYYY/MM/DD HH:mm:ss" in local time. */
  readonly time: string;
}

/** "YYYY/MM/DD HH:mm:ss" of a timestamp in seconds or milliseconds; any other text stays as it is. */
export function topMessageTime(addTime: unknown): string {
  const text = textOf(addTime);
  if (text.trim() === '') return '';
  try {
    return getTimestampToString(text, 9);
  } catch {
    return text;
  }
}

export const TopMessage = {
  /** Undefined when the data is not an object: there is no pinned message. */
  fromJson(data: unknown): TopMessage | undefined {
    if (!isRecord(data)) return undefined;
    return { title: textOf(data.title), content: textOf(data.content), time: topMessageTime(data.addTime) };
  },
};

/** The latest unread message. */
export interface UnreadMessage {
  /** The unread count; 0 when the site's value does not read as an integer. */
  readonly count: number;
  readonly title: string;
  readonly content: string;
  /** As the site sends it, with every "/" turned into "-". */
  readonly addTime: string;
}

function countOf(messageSum: unknown): number {
  const text = textOf(messageSum).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export const UnreadMessage = {
  /** Undefined when the data carries no content: there is nothing to show. */
  fromJson(data: unknown): UnreadMessage | undefined {
    if (!isRecord(data) || data.content === undefined || data.content === null) return undefined;
    return {
      count: countOf(data.messageSum),
      title: textOf(data.title),
      content: textOf(data.content),
      addTime: textOf(data.addTime).replaceAll('/', '-'),
    };
  },
};
