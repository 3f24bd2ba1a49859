// The payment-account requests: the four lists, the reference lists, the adds and the unbinds.
// Numbers and names go to the site only; nothing here logs them, and the member's own lists are
// kept for the session in memory, never on disk.
import { buildCacheOptions, request } from '../../../../utils/request';
import { moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import {
  AccountKind,
  type BankItem,
  type CardItem,
  type ChainItem,
  type DigitalBankItem,
  listOf,
  readBank,
  readBankCard,
  readChain,
  readDigitalBank,
  readVirtualCard,
} from './model';

const LIST_CACHE_S = 3600;
const TYPE_CACHE_S = 300;

const cached = (path: string, seconds: number) =>
  request.post<unknown>(path, { options: { cache: buildCacheOptions(seconds) } });

/** The member's own lists hold card numbers and names: kept for the session, never on disk. */
const ownList = (path: string, forceRefresh: boolean) =>
  request.post<unknown>(path, {
    options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh, memoryOnly: true }) },
  });

export async function getBankListReq(forceRefresh: boolean): Promise<CardItem[]> {
  return listOf(await ownList('/member/bank/list', forceRefresh), readBankCard);
}

export async function getVirtualListReq(forceRefresh: boolean): Promise<CardItem[]> {
  return listOf(await ownList('/member/virtual/list', forceRefresh), (j) =>
    readVirtualCard(j, AccountKind.virtual, false),
  );
}

export async function getDigitalListReq(forceRefresh: boolean): Promise<CardItem[]> {
  return listOf(await ownList('/member/digital/list', forceRefresh), (j) =>
    readVirtualCard(j, AccountKind.digital, true),
  );
}

export async function getZFBListReq(forceRefresh: boolean): Promise<CardItem[]> {
  return listOf(await ownList('/member/zfb/list', forceRefresh), (j) =>
    readVirtualCard(j, AccountKind.digital, true),
  );
}

export async function getsysBankListReq(): Promise<BankItem[]> {
  return listOf(await cached('/center/sysbank/list', LIST_CACHE_S), readBank);
}

export async function getDigitalBankListReq(): Promise<DigitalBankItem[]> {
  return listOf(await cached('/center/digital/type', TYPE_CACHE_S), readDigitalBank);
}

export async function getVirtualChainListReq(): Promise<ChainItem[]> {
  return listOf(await cached('/center/sysvirtual/chain', TYPE_CACHE_S), readChain);
}

export interface BankCardFields {
  bankAddress: string;
  cardNumber: string;
  city: string;
  province: string;
  holder: string;
  sysBankId: number;
}

/**
 * How an add or an unbind ended. "unknown": no answer the app can read came back, and the site may
 * have made the change; the member has been told so and the list must be read again.
 */
export type AccountChange = 'done' | 'refused' | 'unknown';

/** Sends an add or an unbind; a refusal is told in the site's words, a lost answer as not known. */
async function change(path: string, data: Record<string, unknown>): Promise<AccountChange> {
  const outcome = await moneyCall(() => request.post(path, { data, isErrorToast: false }), {
    unknownText: NOT_KNOWN.payAccount,
  });
  return outcome.kind;
}

/** An own card, in the name on file. */
export function addBank(f: BankCardFields): Promise<AccountChange> {
  return change('/member/bank/add', {
    realName: f.holder,
    province: f.province,
    city: f.city,
    cardNumber: f.cardNumber,
    bankAddress: f.bankAddress,
    sysBankId: f.sysBankId,
  });
}

export function addBankOther(f: BankCardFields, token: string): Promise<AccountChange> {
  return change('/v3/pay/bindOtherBankAccount', {
    sysBankId: f.sysBankId,
    cardRealName: f.holder,
    province: f.province,
    city: f.city,
    cardNumber: f.cardNumber,
    bankAddress: f.bankAddress,
    token,
  });
}

export function addDigital(
  cardNumber: string,
  remark: string,
  sysVirtualId: number,
  token: string,
): Promise<AccountChange> {
  return change('/v3/pay/bindDigitalAccount', { cardNumber, sysVirtualId, token, remark });
}

/** The site has one virtual currency; the chain tells the networks apart. */
export function addVirtual(
  cardNumber: string,
  chainCode: string,
  remark: string,
  token: string,
): Promise<AccountChange> {
  return change('/v3/pay/bindVirtualAccount', { sysVirtualId: 1, chainCode, cardNumber, remark, token });
}

export function addZfb(cardName: string, cardNumber: string, token: string): Promise<AccountChange> {
  return change('/v3/pay/bindZfbAccount', { cardNumber, token, cardName, code: 'alipay' });
}

export function delBank(bankId: number, token: string): Promise<AccountChange> {
  return change('/v3/pay/unBindBankAccount', { bankId, token });
}

export function delVirtual(virtualId: number, token: string, type: string): Promise<AccountChange> {
  return change('/v3/pay/unBindVirtualAddress', { virtualId, type, token });
}
