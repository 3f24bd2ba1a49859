// The member's notice settings as the site answers a change of one of them, and the cache size text.
import { type JsonObject, objectOf, readBool, readText } from '../../../utils/json';

export interface NoticeVo {
  readonly appNotice: boolean;
  readonly emailNotice: boolean;
  readonly smsStatus: boolean;
  readonly nightModel: boolean;
  readonly testPlay: boolean;
  readonly loginName: string;
}

export const NoticeVo = {
  fromJson(json: unknown): NoticeVo {
    const o: JsonObject = objectOf(json, 'the notice settings');
    return {
      appNotice: readBool(o, 'appNotice'),
      emailNotice: readBool(o, 'emailNotice'),
      smsStatus: readBool(o, 'smsStatus'),
      nightModel: readBool(o, 'nightModel'),
      testPlay: readBool(o, 'testPlay'),
      loginName: readText(o, 'loginName'),
    };
  },

  toJson(v: NoticeVo): Record<string, boolean | string> {
    return { ...v };
  },
};

/** Bytes as megabytes with one decimal: 1572864 → "1.5". */
export function cacheSizeText(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}
