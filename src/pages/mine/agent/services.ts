// The agent page's contact channels.

import { getDeviceVersion } from '../../../utils/device';
import { isJsonObject } from '../../../utils/json';
import { request } from '../../../utils/request';

export interface ContactVo {
  readonly name: string;
  readonly value: string;
}

/** One channel per text entry of the reply's object, in its order; anything else gives none. */
export function contactsFromJson(data: unknown): ContactVo[] {
  if (!isJsonObject(data)) return [];
  return Object.entries(data)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([name, value]) => ({ name, value }));
}

export async function getContactListReq(): Promise<ContactVo[]> {
  const version = await getDeviceVersion();
  const data = await request.get<unknown>('/website/contacts', { params: { version, platform: 'Android' } });
  return contactsFromJson(data);
}

const KIND_ORDER = ['skype', 'telegram', 'email'];
const kindRank = (name: string) => {
  const i = KIND_ORDER.indexOf(name.toLowerCase());
  return i === -1 ? KIND_ORDER.length : i;
};

export interface AgentContacts {
  rows: ContactVo[];
  /** The agent chat's address; undefined when the reply names none or an empty one. */
  chatUrl: string | undefined;
}

/** The chat line apart, QQ left out, the rest Skype, Telegram, e-mail, then any other kind. */
export function arrangeContacts(list: readonly ContactVo[]): AgentContacts {
  const kefu = list.find((c) => c.name === 'kefu')?.value.trim() ?? '';
  const rows = list
    .filter((c) => c.name !== 'kefu' && c.name !== 'qq')
    .map((c, i) => ({ c, i }))
    .sort((a, b) => kindRank(a.c.name) - kindRank(b.c.name) || a.i - b.i)
    .map(({ c }) => c);
  return { rows, chatUrl: kefu === '' ? undefined : kefu };
}
