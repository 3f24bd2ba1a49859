/*
 * Drives the member record through UserInfo.fromJson and back out through toJson, and compares the
 * result with what each input should give. KEYS fixes the names and their order. The rows cover
 * defaults, cut numbers, dropped keys and values of the wrong kind, and the last two tests cover
 * the round trip and the text form.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user.model';

/**
 * toEqual compares arrays by position, so moving a key in toJson breaks these tests even when
 * every value is right.
 */
const KEYS = [
  'token',
  'addressMap',
  'advCode',
  'appNotice',
  'emailNotice',
  'gender',
  'testPlay',
  'extendMoney',
  'groupId',
  'fundRate',
  'fundMoney',
  'favoriteTeam',
  'hasOtherBank',
  'loginTime',
  'isAgent',
  'hour',
  'nightModel',
  'smsStatus',
  'loginName',
  'loginIp',
  'haveCashPass',
  'cash',
  'email',
  'qq',
  'avatarAddress',
  'alipay',
  'level',
  'nickName',
  'subDay',
  'birthData',
  'quvail',
  'advStatus',
  'realName',
  'groupName',
  'weixin',
  'money',
  'createTime',
  'phone',
  'jifen',
];

describe('member record reader', () => {
  it('gives every field its default for an empty object, and writes all 39 keys in order', () => {
    const json = UserInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // toMatchObject looks at the listed keys alone; they stand for the different kinds of default,
    // among them the two "_" texts and the null address.
    expect(json).toMatchObject({
      token: '',
      addressMap: null,
      extendMoney: '_',
      fundMoney: '_',
      cash: 0,
      groupId: 0,
    });
  });

  it.each([
    [
      'null takes the default',
      { money: null, extendMoney: null, appNotice: null },
      { money: '', extendMoney: '_', appNotice: false },
    ],
    ['an int field is cut toward zero', { groupId: 3.9, level: -2.7 }, { groupId: 3, level: -2 }],
    ['cash stays a real number', { cash: 12.75 }, { cash: 12.75 }],
    ['unlisted keys are dropped', { loginName: 'a', favouriteColour: 'red' }, { loginName: 'a' }],
    [
      'the address is read as its four texts',
      { addressMap: { city: '马尼拉', province: 'P', extra: 1 } },
      { addressMap: { addressDetails: '', city: '马尼拉', mailbox: '', province: 'P' } },
    ],
  ])('%s', (_name, input, expected) => {
    // Reading and writing in one step means a row passes only if both directions agree on the
    // field.
    const json = UserInfo.fromJson(input).toJson() as unknown as Record<string, unknown>;
    expect(json).toMatchObject(expected);
    expect(Object.keys(json)).toEqual(KEYS);
  });

  // Loose conversion would accept several of these, such as '3' for a level or 1 for a flag; the
  // reader has to refuse them instead.
  it.each([
    ['money as a number', { money: 100 }],
    ['a name as a number', { loginName: 12 }],
    ['a flag as text', { isAgent: 'true' }],
    ['a flag as 1', { smsStatus: 1 }],
    ['an int as text', { level: '3' }],
    ['cash as text', { cash: '1.5' }],
    ['the address as text', { addressMap: 'Manila' }],
    ['an address field as a number', { addressMap: { city: 5 } }],
    ['the token as a number', { token: 1 }],
  ])('fails on %s', (_name, input) => {
    expect(() => UserInfo.fromJson(input)).toThrow(TypeError);
  });

  // it.each spreads a row into arguments, so [[]] passes an empty array. '{}' is a string here,
  // because fromJson takes parsed JSON and does no parsing itself.
  it.each([[null], [[]], ['{}'], [3]])('fails on %o, which is not an object', (input) => {
    expect(() => UserInfo.fromJson(input)).toThrow(TypeError);
  });

  it('reads back what it writes', () => {
    const info = UserInfo.fromJson({
      loginName: 'demo001',
      money: '10.00',
      groupId: 2,
      addressMap: { city: 'c' },
    });
    // Going through real JSON text shows that the nested address survives: { city: 'c' } is
    // written as four texts and read back as the same four.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(info.toJson()))).toJson()).toEqual(info.toJson());
  });

  it('never writes the token in its text form', () => {
    const text = String(UserInfo.fromJson({ token: 'secret-token', loginName: 'demo001' }));
    expect(text).toContain('demo001');
    expect(text).not.toContain('secret-token');
  });
});
