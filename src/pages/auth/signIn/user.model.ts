// The member record as the site sends it. The reader is strict: a value of the wrong kind fails the
// whole reading instead of showing a wrong name or balance; absent or null takes the default.

export class UserInfoReadError extends TypeError {
  /**
   * Without this the error would carry the inherited name "TypeError"; code that catches TypeError
   * still catches it.
   */
  override name = 'UserInfoReadError';
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before any
 * key is looked up.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fallback stands in for undefined and null alone. An empty string that was sent is kept, so
 * extendMoney: '' stays '' and does not become '_'.
 */
function text(o: Record<string, unknown>, key: string, fallback = ''): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new UserInfoReadError(`"${key}" must be a text`);
  return v;
}

/**
 * Nothing is converted: 1 and 'true' throw, while an absent flag reads as false.
 */
function bool(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new UserInfoReadError(`"${key}" must be true or false`);
  return v;
}

/**
 * Number.isFinite also refuses Infinity, which JSON.parse can yield from a literal too large for a
 * double, such as 1e999.
 */
function number(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new UserInfoReadError(`"${key}" must be a number`);
  return v;
}

/** Any number, cut toward zero. */
function int(o: Record<string, unknown>, key: string): number {
  // Math.trunc(-0.5) is -0, and || 0 turns that into a plain 0. Other values pass unchanged: 3.9
  // gives 3 and -2.7 gives -2.
  return Math.trunc(number(o, key)) || 0;
}

export interface AddressMapJson {
  addressDetails: string;
  city: string;
  mailbox: string;
  province: string;
}

/**
 * The fields are read-only to the type checker, but instances are not frozen, unlike UserInfo.
 */
export class AddressMap implements AddressMapJson {
  readonly addressDetails: string;
  readonly city: string;
  readonly mailbox: string;
  readonly province: string;

  /**
   * Takes values that are already typed and fills the gaps with ''; checking the kinds is left to
   * fromJson.
   */
  constructor(init: Partial<AddressMapJson> = {}) {
    this.addressDetails = init.addressDetails ?? '';
    this.city = init.city ?? '';
    this.mailbox = init.mailbox ?? '';
    this.province = init.province ?? '';
  }

  /**
   * Expects a real object and throws on null, so a caller has to handle an absent address first,
   * as read does.
   */
  static fromJson(json: unknown): AddressMap {
    if (!isObject(json)) throw new UserInfoReadError('"addressMap" must be an object');
    return new AddressMap({
      addressDetails: text(json, 'addressDetails'),
      city: text(json, 'city'),
      mailbox: text(json, 'mailbox'),
      province: text(json, 'province'),
    });
  }

  toJson(): AddressMapJson {
    return {
      addressDetails: this.addressDetails,
      city: this.city,
      mailbox: this.mailbox,
      province: this.province,
    };
  }
}

/**
 * The written form, in which a missing address is null. JSON.stringify would drop the key if it
 * were undefined.
 */
export interface UserInfoJson {
  token: string;
  addressMap: AddressMapJson | null;
  advCode: string;
  appNotice: boolean;
  emailNotice: boolean;
  gender: string;
  testPlay: boolean;
  extendMoney: string;
  groupId: number;
  fundRate: string;
  fundMoney: string;
  favoriteTeam: string;
  hasOtherBank: boolean;
  loginTime: string;
  isAgent: boolean;
  hour: number;
  nightModel: boolean;
  smsStatus: boolean;
  loginName: string;
  loginIp: string;
  haveCashPass: boolean;
  cash: number;
  email: string;
  qq: string;
  avatarAddress: string;
  alipay: string;
  level: number;
  nickName: string;
  subDay: number;
  birthData: string;
  quvail: string;
  advStatus: number;
  realName: string;
  groupName: string;
  weixin: string;
  money: string;
  createTime: string;
  phone: string;
  jifen: number;
}

/**
 * The in-memory form differs from the written one in a single field: the address is an AddressMap
 * or undefined, and toJson turns undefined into null.
 */
export type UserInfoFields = Omit<UserInfoJson, 'addressMap'> & { addressMap: AddressMap | undefined };

/**
 * Builds the whole set of fields before a UserInfo exists, so one bad value throws and no
 * half-read record can escape. The return type makes the compiler demand an entry here for a field
 * newly added to UserInfoJson; toJson needs one too.
 */
function read(o: Record<string, unknown>): UserInfoFields {
  // Held apart because null and undefined must be settled before AddressMap.fromJson, which
  // rejects both.
  const address = o.addressMap;
  return {
    token: text(o, 'token'),
    addressMap: address === undefined || address === null ? undefined : AddressMap.fromJson(address),
    advCode: text(o, 'advCode'),
    appNotice: bool(o, 'appNotice'),
    emailNotice: bool(o, 'emailNotice'),
    gender: text(o, 'gender'),
    testPlay: bool(o, 'testPlay'),
    extendMoney: text(o, 'extendMoney', '_'),
    groupId: int(o, 'groupId'),
    fundRate: text(o, 'fundRate'),
    fundMoney: text(o, 'fundMoney', '_'),
    favoriteTeam: text(o, 'favoriteTeam'),
    hasOtherBank: bool(o, 'hasOtherBank'),
    loginTime: text(o, 'loginTime'),
    isAgent: bool(o, 'isAgent'),
    hour: int(o, 'hour'),
    nightModel: bool(o, 'nightModel'),
    smsStatus: bool(o, 'smsStatus'),
    loginName: text(o, 'loginName'),
    loginIp: text(o, 'loginIp'),
    haveCashPass: bool(o, 'haveCashPass'),
    cash: number(o, 'cash'),
    email: text(o, 'email'),
    qq: text(o, 'qq'),
    avatarAddress: text(o, 'avatarAddress'),
    alipay: text(o, 'alipay'),
    level: int(o, 'level'),
    nickName: text(o, 'nickName'),
    subDay: int(o, 'subDay'),
    birthData: text(o, 'birthData'),
    quvail: text(o, 'quvail'),
    advStatus: int(o, 'advStatus'),
    realName: text(o, 'realName'),
    groupName: text(o, 'groupName'),
    weixin: text(o, 'weixin'),
    money: text(o, 'money'),
    createTime: text(o, 'createTime'),
    phone: text(o, 'phone'),
    jifen: int(o, 'jifen'),
  };
}

/**
 * Merges with the class below and gives it its typed properties. The compiler does not check that
 * they are assigned; the constructor fills them from a complete UserInfoFields.
 */
export interface UserInfo extends Readonly<UserInfoFields> {}

/** The member's record; immutable, so a change is a new record. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface gives the class its read-only fields
export class UserInfo {
  /** The record read from an empty JSON object: signed out. */
  static readonly empty = UserInfo.fromJson({});

  /**
   * Private, so records come from fromJson or from with. Freezing has to follow the assignment,
   * since writing to a frozen object throws. The freeze is shallow and does not reach into the
   * AddressMap.
   */
  private constructor(fields: UserInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Keys that are not listed are ignored. */
  static fromJson(json: unknown): UserInfo {
    if (!isObject(json)) throw new UserInfoReadError('the member record must be a JSON object');
    return new UserInfo(read(json));
  }

  /**
   * The changes go over a copy and this record stays as it was: with({ money: '5.00' }) differs
   * from its source in money alone. The values skip the reader's checks, and a key passed as
   * undefined replaces the old value, which is how an address can be removed.
   */
  with(changes: Partial<UserInfoFields>): UserInfo {
    return new UserInfo({ ...this.fields(), ...changes });
  }

  /**
   * Spreading copies own properties only. The methods live on the prototype, so the copy holds
   * just the data and, unlike the record, is not frozen.
   */
  private fields(): UserInfoFields {
    return { ...this } as UserInfoFields;
  }

  /** All 39 keys in their order; `addressMap` as its object or null. */
  toJson(): UserInfoJson {
    const f = this.fields();
    return {
      token: f.token,
      addressMap: f.addressMap ? f.addressMap.toJson() : null,
      advCode: f.advCode,
      appNotice: f.appNotice,
      emailNotice: f.emailNotice,
      gender: f.gender,
      testPlay: f.testPlay,
      extendMoney: f.extendMoney,
      groupId: f.groupId,
      fundRate: f.fundRate,
      fundMoney: f.fundMoney,
      favoriteTeam: f.favoriteTeam,
      hasOtherBank: f.hasOtherBank,
      loginTime: f.loginTime,
      isAgent: f.isAgent,
      hour: f.hour,
      nightModel: f.nightModel,
      smsStatus: f.smsStatus,
      loginName: f.loginName,
      loginIp: f.loginIp,
      haveCashPass: f.haveCashPass,
      cash: f.cash,
      email: f.email,
      qq: f.qq,
      avatarAddress: f.avatarAddress,
      alipay: f.alipay,
      level: f.level,
      nickName: f.nickName,
      subDay: f.subDay,
      birthData: f.birthData,
      quvail: f.quvail,
      advStatus: f.advStatus,
      realName: f.realName,
      groupName: f.groupName,
      weixin: f.weixin,
      money: f.money,
      createTime: f.createTime,
      phone: f.phone,
      jifen: f.jifen,
    };
  }

  /** For diagnostics: the session token is never written out. */
  toString(): string {
    // The token has to come after the spread to override the real one. An empty token stays empty,
    // so the text still shows whether there was one. The other fields, such as the phone, are
    // written as they are.
    return JSON.stringify({ ...this.toJson(), token: this.token === '' ? '' : '***' });
  }
}
