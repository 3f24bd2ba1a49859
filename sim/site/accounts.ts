// The member's payment accounts on the site: bank cards (own, or another person's behind a token),
// virtual-currency addresses, digital-currency accounts and Alipay accounts; the lists, the
// reference lists the add forms choose from, the adds and the unbinds. Own cards carry the
// member's real name; another person's card the typed `cardRealName`; Alipay the typed `cardName`.
// Every "/v3" add and unbind takes a live token of its scene, once.
import type { Ctx, Reply, Route } from '../backend';
import { jsonObject } from '../bookWire';
import { simOrigins } from '../layout';
import { walletLogoUrl } from '../static/logos';
import type { Member, World } from '../world';
import { fail, ok, withMember } from './envelope';
import { securityDesk } from './security';

/**
 * The scene a security token must belong to, for the operation named by the key. Adding an own
 * bank card has no scene and needs no token. The unbind scenes for virtual, digital and Alipay
 * accounts also arrive from the app as the `type` of the unbind request.
 */
export const ACCOUNT_SCENES = {
  otherBank: '22',
  virtual: '16',
  digital: '18',
  zfb: '25',
  unbindBank: '13',
  unbindVirtual: '15',
  unbindDigital: '17',
  unbindZfb: '24',
} as const;

export const ACCOUNT_CODES = {
  noRealName: '8101',
  badField: '8102',
  badToken: '8103',
  unknownAccount: '8104',
  duplicate: '8105',
} as const;
/**
 * Shares its keys with ACCOUNT_CODES, so that a refusal takes its code and its text by the same
 * name.
 */
export const ACCOUNT_MESSAGES = {
  noRealName: '请先设置真实姓名',
  badField: '请填写完整的账户信息',
  badToken: '验证已失效，请重新验证',
  unknownAccount: '账户不存在',
  duplicate: '该账户已绑定',
} as const;

const bankLogo = (code: string) => walletLogoUrl(simOrigins.static, 'bank', code);

/**
 * Forms send sysBankId, but a stored card keeps bankName, and `wire` finds the logo by that name.
 * Changing a name here must be matched in the seeded cards, or they lose their image.
 */
export const SYS_BANKS = [
  { sysBankId: 1, bankName: '工商银行', bankImage: bankLogo('ICBC'), bankCode: 'ICBC' },
  { sysBankId: 2, bankName: '招商银行', bankImage: bankLogo('CMB'), bankCode: 'CMB' },
  { sysBankId: 3, bankName: '建设银行', bankImage: bankLogo('CCB'), bankCode: 'CCB' },
] as const;
/**
 * The ids are compared strictly with the sysVirtualId of the bind request: the number 11 picks
 * CGPay, the text '11' picks nothing.
 */
export const DIGITAL_TYPES = [
  { id: 11, name: 'CGPay' },
  { id: 12, name: 'OKPay' },
] as const;
/**
 * A request names the chainCode and the stored account keeps the chainName, which `wire` uses to
 * find the image again. The seeded addresses must use these same names.
 */
export const VIRTUAL_CHAINS = [
  {
    chainCode: 'TRC20',
    chainName: 'USDT-TRC20',
    chainImage: walletLogoUrl(simOrigins.static, 'chain', 'TRC20'),
  },
  {
    chainCode: 'ERC20',
    chainName: 'USDT-ERC20',
    chainImage: walletLogoUrl(simOrigins.static, 'chain', 'ERC20'),
  },
] as const;

export type AccountKind = 'bank' | 'virtual' | 'digital' | 'zfb';
type Kind = AccountKind;

/**
 * One shape serves all four kinds, and fields a kind has no use for stay blank. This is the stored
 * form; `wire` turns it into what the app receives.
 */
export interface StoredAccount {
  id: number;
  name: string;
  /**
   * Identifies the account for the duplicate check, within one member and one kind.
   */
  cardNumber: string;
  holder: string;
  platformName: string;
  remark: string;
  /**
   * True for a card bound in another person's name. `wire` does not send it to the app.
   */
  other: boolean;
  /** Yuan per USDT the site applies to this address; empty: its standing rate. */
  rate?: string;
}

/**
 * Fills the fields a seeded account leaves blank; `more` is spread last, so it wins over the
 * defaults.
 */
const seeded = (
  id: number,
  name: string,
  cardNumber: string,
  more: Partial<StoredAccount> = {},
): StoredAccount => ({
  id,
  name,
  cardNumber,
  holder: '',
  platformName: '',
  remark: '',
  other: false,
  ...more,
});

/** The accounts a member seeded with them starts with, one or more for every withdrawal channel. */
function seededAccounts(member: Member): Record<Kind, StoredAccount[]> {
  const holder = member.realName ?? '';
  // These ids stay below 9001, where the counter for added accounts starts, so seeded and added
  // accounts cannot clash.
  return {
    bank: [
      seeded(501, '招商银行', '6225880000006218', { holder }),
      seeded(502, '工商银行', '6222020000000335', { holder }),
    ],
    virtual: [
      seeded(601, 'USDT-TRC20', 'TQ5xKpW2sE9aWk', { rate: '7.6' }),
      seeded(602, 'USDT-TRC20', 'TLm3bV8nA7QeR'),
      seeded(611, 'USDT-ERC20', '0x8f3eA90c21a', { rate: '7.25' }),
    ],
    digital: [seeded(701, 'CGPay', '88012345', { platformName: 'CGPay' })],
    zfb: [seeded(801, '支付宝', '13800008000', { holder, platformName: '支付宝' })],
  };
}

/**
 * The accounts of one world. The id counter is shared by all members and kinds, so an added
 * account has an id of its own across the whole world.
 */
interface Books {
  nextId: number;
  byMember: Map<string, Record<Kind, StoredAccount[]>>;
}

/**
 * Keyed by the World object, so separate worlds share no accounts, and the entry can be collected
 * together with its world.
 */
const books = new WeakMap<World, Books>();

/**
 * Returns the member's live lists and creates them on first use. Callers push to and splice these
 * arrays directly, so a copy here would lose their changes. Seeding is decided once, at that first
 * call; changing the member's seededAccounts or realName afterwards does not alter the lists.
 */
function accountsOf(world: World, member: Member): Record<Kind, StoredAccount[]> {
  let b = books.get(world);
  if (!b) {
    b = { nextId: 9001, byMember: new Map() };
    books.set(world, b);
  }
  let mine = b.byMember.get(member.id);
  if (!mine) {
    mine = member.seededAccounts ? seededAccounts(member) : { bank: [], virtual: [], digital: [], zfb: [] };
    b.byMember.set(member.id, mine);
  }
  return mine;
}

/** What the member has on file, by kind, for the withdrawal channels. */
export function memberAccounts(
  world: World,
  member: Member,
): Readonly<Record<Kind, readonly StoredAccount[]>> {
  // These are the live lists, read-only by type alone, so a later add or unbind shows in a result
  // already held.
  return accountsOf(world, member);
}

/**
 * Needs accountsOf to have run for this world first, since that creates the counter; otherwise it
 * throws. The first id given out is 9001, the next 9002.
 */
function nextId(world: World): number {
  const b = books.get(world);
  if (!b) throw new Error('stand-in: accounts not set up');
  return b.nextId++;
}

/**
 * Gives the last four signs, so 6225880000006218 becomes 6218; a shorter number comes back whole.
 */
const short = (n: string) => n.slice(-4);

/**
 * Turns a stored account into the row the app lists. Bank cards have field names of their own, and
 * the other three kinds share one shape.
 */
function wire(kind: Kind, a: StoredAccount): Record<string, unknown> {
  if (kind === 'bank') {
    return {
      memberBankId: a.id,
      bankName: a.name,
      bankImage: SYS_BANKS.find((b) => b.bankName === a.name)?.bankImage ?? '',
      cardNumber: a.cardNumber,
      realName: a.holder,
      shortCarNumber: short(a.cardNumber),
      status: true,
      remark: a.remark,
    };
  }
  // Digital and Alipay accounts also send their id as memberVirtualId, and that number comes back
  // as virtualId on unbind. The image lookup goes by chain name, so it finds nothing for these two
  // kinds.
  return {
    memberVirtualId: a.id,
    virtualName: a.name,
    virtualImage: VIRTUAL_CHAINS.find((c) => c.chainName === a.name)?.chainImage ?? '',
    cardNumber: a.cardNumber,
    cardName: a.holder,
    shortCarNumber: short(a.cardNumber),
    platformName: a.platformName,
    remark: a.remark,
    // The site leaves the status out for most addresses; the app reads that as true.
    ...(kind === 'virtual' ? {} : { status: true }),
  };
}

/**
 * Reads a form-encoded body. Any other kind of body counts as having no fields, so the checks that
 * follow refuse it instead of failing on it.
 */
function formFields(ctx: Ctx): Record<string, unknown> {
  const body = ctx.req.body;
  return body.kind === 'form' ? body.value : {};
}

/**
 * Makes a field comparable: text is trimmed, a number becomes its digits, and anything else, such
 * as null or a boolean, counts as blank. So ' 6222 ' gives '6222' and 12 gives '12'.
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * The common path of all adds: token, fields, duplicate, store. `make` is a callback so that the
 * kind's own field checks run after the token check; it returns undefined when a field is missing
 * or wrong. An undefined scene skips the token.
 */
function add(
  ctx: Ctx,
  member: Member,
  kind: Kind,
  scene: string | undefined,
  fields: Record<string, unknown>,
  make: () => Omit<StoredAccount, 'id'> | undefined,
): Reply {
  // This comes first, so a form refused further down has already handed in its token.
  if (scene !== undefined && !securityDesk(ctx.world).takeToken(fields.token, member.loginName, [scene]))
    return fail(ACCOUNT_CODES.badToken, ACCOUNT_MESSAGES.badToken);
  const account = make();
  // The blank card number is caught here for every kind, so the `make` callbacks do not check it.
  if (!account || account.cardNumber === '') return fail(ACCOUNT_CODES.badField, ACCOUNT_MESSAGES.badField);
  const list = accountsOf(ctx.world, member)[kind];
  // Own cards and other people's cards share the bank list, so the same number cannot be bound
  // once as each. The comparison is on exact text: '6222 02' and '622202' count as different.
  if (list.some((a) => a.cardNumber === account.cardNumber))
    return fail(ACCOUNT_CODES.duplicate, ACCOUNT_MESSAGES.duplicate);
  // The accountsOf call above has set up the counter that nextId needs.
  list.push({ ...account, id: nextId(ctx.world) });
  return ok(null);
}

/**
 * Number lets the form's text '2' and a JSON 2 find the same bank. An unknown or absent id gives
 * undefined, which the callers refuse.
 */
const bankName = (id: unknown) => SYS_BANKS.find((b) => b.sysBankId === Number(id))?.bankName;

function listRoute(path: string, kind: Kind): Route {
  return {
    method: 'POST',
    path,
    handle: withMember((ctx, member) => ok(accountsOf(ctx.world, member)[kind].map((a) => wire(kind, a)))),
  };
}

/**
 * Wraps the handler in withMember, which supplies the member as its second argument.
 */
const post = (path: string, handle: (ctx: Ctx, member: Member) => Reply): Route => ({
  method: 'POST',
  path,
  handle: withMember(handle),
});

/**
 * Which list an unbind `type` refers to. The bank scene is absent because bank cards have their
 * own route.
 */
const UNBIND_KIND: Record<string, Kind> = {
  [ACCOUNT_SCENES.unbindVirtual]: 'virtual',
  [ACCOUNT_SCENES.unbindDigital]: 'digital',
  [ACCOUNT_SCENES.unbindZfb]: 'zfb',
};

/**
 * Removes one account after the token check. The search covers just this member's list of this
 * kind, so the id of another member's account, or of another kind, is answered as unknown.
 */
function unbind(ctx: Ctx, member: Member, kind: Kind, scene: string, id: unknown, token: unknown): Reply {
  if (!securityDesk(ctx.world).takeToken(token, member.loginName, [scene]))
    return fail(ACCOUNT_CODES.badToken, ACCOUNT_MESSAGES.badToken);
  const list = accountsOf(ctx.world, member)[kind];
  const at = list.findIndex((a) => a.id === Number(id));
  // Must come before the splice: with -1, splice would remove the last account in the list.
  if (at < 0) return fail(ACCOUNT_CODES.unknownAccount, ACCOUNT_MESSAGES.unknownAccount);
  list.splice(at, 1);
  return ok(null);
}

/**
 * The reference lists and the /sim routes have plain handlers; the rest go through withMember.
 * rawJson is declared below this array, which works because the handlers first use it when a
 * request arrives.
 */
export const accountRoutes: Route[] = [
  listRoute('/api/member/bank/list', 'bank'),
  listRoute('/api/member/virtual/list', 'virtual'),
  listRoute('/api/member/digital/list', 'digital'),
  listRoute('/api/member/zfb/list', 'zfb'),
  { method: 'POST', path: '/api/center/sysbank/list', handle: () => ok(SYS_BANKS) },
  { method: 'POST', path: '/api/center/digital/type', handle: () => ok(DIGITAL_TYPES) },
  { method: 'POST', path: '/api/center/sysvirtual/chain', handle: () => ok(VIRTUAL_CHAINS) },
  post('/api/member/bank/add', (ctx, member) => {
    const f = formFields(ctx);
    // An own card is always in the name on file.
    if (!member.realName) return fail(ACCOUNT_CODES.noRealName, ACCOUNT_MESSAGES.noRealName);
    if (textOf(f.realName) !== member.realName) return fail(ACCOUNT_CODES.badField, '持卡人姓名与实名不符');
    // A constant keeps the type narrowed to string inside the callback; the checker would not
    // carry the test on member.realName into it.
    const realName = member.realName;
    return add(ctx, member, 'bank', undefined, f, () => {
      const name = bankName(f.sysBankId);
      // Province, city and branch address must be filled in, but they are not stored.
      if (!name || !textOf(f.province) || !textOf(f.city) || !textOf(f.bankAddress)) return undefined;
      return {
        name,
        cardNumber: textOf(f.cardNumber),
        holder: realName,
        platformName: '',
        remark: '',
        other: false,
      };
    });
  }),
  post('/v3/pay/bindOtherBankAccount', (ctx, member) => {
    const f = jsonObject(ctx);
    return add(ctx, member, 'bank', ACCOUNT_SCENES.otherBank, f, () => {
      const name = bankName(f.sysBankId);
      const holder = textOf(f.cardRealName);
      if (!name || !holder || !textOf(f.province) || !textOf(f.city) || !textOf(f.bankAddress))
        return undefined;
      // The one add that sets `other`, with the holder as typed instead of the member's name on
      // file.
      return { name, cardNumber: textOf(f.cardNumber), holder, platformName: '', remark: '', other: true };
    });
  }),
  post('/v3/pay/bindVirtualAccount', (ctx, member) => {
    const f = jsonObject(ctx);
    return add(ctx, member, 'virtual', ACCOUNT_SCENES.virtual, f, () => {
      const chain = VIRTUAL_CHAINS.find((c) => c.chainCode === f.chainCode);
      // sysVirtualId must be the number 1; the text '1' is refused.
      if (!chain || f.sysVirtualId !== 1) return undefined;
      // The remark is optional: when left out it is stored blank and the add still succeeds.
      const remark = textOf(f.remark);
      return {
        name: chain.chainName,
        cardNumber: textOf(f.cardNumber),
        holder: '',
        platformName: '',
        remark,
        other: false,
      };
    });
  }),
  post('/v3/pay/bindDigitalAccount', (ctx, member) => {
    const f = jsonObject(ctx);
    return add(ctx, member, 'digital', ACCOUNT_SCENES.digital, f, () => {
      // The chosen type supplies both the name and the platformName.
      const type = DIGITAL_TYPES.find((t) => t.id === f.sysVirtualId);
      if (!type) return undefined;
      const remark = textOf(f.remark);
      return {
        name: type.name,
        cardNumber: textOf(f.cardNumber),
        holder: '',
        platformName: type.name,
        remark,
        other: false,
      };
    });
  }),
  post('/v3/pay/bindZfbAccount', (ctx, member) => {
    const f = jsonObject(ctx);
    return add(ctx, member, 'zfb', ACCOUNT_SCENES.zfb, f, () => {
      const holder = textOf(f.cardName);
      // Needs the typed holder and the exact code 'alipay'.
      if (!holder || f.code !== 'alipay') return undefined;
      return {
        name: '支付宝',
        cardNumber: textOf(f.cardNumber),
        holder,
        platformName: '支付宝',
        remark: '',
        other: false,
      };
    });
  }),
  post('/v3/pay/unBindBankAccount', (ctx, member) => {
    const f = jsonObject(ctx);
    return unbind(ctx, member, 'bank', ACCOUNT_SCENES.unbindBank, f.bankId, f.token);
  }),
  post('/v3/pay/unBindVirtualAddress', (ctx, member) => {
    const f = jsonObject(ctx);
    // The type does two jobs, choosing the list and naming the token's scene: '15' means virtual,
    // '17' digital and '24' Alipay. An unknown type, '13' included, is refused before the token is
    // looked at.
    const kind = UNBIND_KIND[textOf(f.type)];
    if (!kind) return fail(ACCOUNT_CODES.badField, ACCOUNT_MESSAGES.badField);
    return unbind(ctx, member, kind, textOf(f.type), f.virtualId, f.token);
  }),
  // For tests: what the site holds for a member, and a card put on file before a flow starts.
  {
    method: 'GET',
    path: '/sim/accounts',
    handle: (ctx) => {
      const member = ctx.world.members.get(ctx.req.query.get('loginName') ?? '');
      if (!member) return { kind: 'raw', status: 404, contentType: 'text/plain', body: 'no such member' };
      // Gives the stored form of all four lists, with fields such as `other` and `rate` that the
      // app's lists leave out.
      return rawJson(accountsOf(ctx.world, member));
    },
  },
  {
    method: 'POST',
    path: '/sim/accounts',
    handle: (ctx) => {
      const f = jsonObject(ctx);
      const member = ctx.world.members.get(textOf(f.loginName));
      const kind = textOf(f.kind) as Kind;
      // The cast above proves nothing at run time, so the kind is checked here before it is used
      // as a key.
      if (!member || !['bank', 'virtual', 'digital', 'zfb'].includes(kind))
        return { kind: 'raw', status: 400, contentType: 'text/plain', body: 'loginName and kind needed' };
      // Has to run before nextId below, which throws if the world has no accounts set up yet.
      const list = accountsOf(ctx.world, member)[kind];
      const account: StoredAccount = {
        id: nextId(ctx.world),
        name: textOf(f.name) || (kind === 'bank' ? SYS_BANKS[0].bankName : kind),
        cardNumber: textOf(f.cardNumber),
        holder: textOf(f.holder) || (member.realName ?? ''),
        platformName: '',
        remark: '',
        other: false,
      };
      // Goes straight onto the list, without the token, number and duplicate checks of `add`.
      list.push(account);
      // The reply includes the new id, which a test needs to unbind the account.
      return rawJson(account);
    },
  },
];

/**
 * Sends the value as plain JSON, without the code and message envelope of the site's replies.
 */
const rawJson = (value: unknown): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
