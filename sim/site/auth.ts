// Registration and its captchas on the site: "/v3/register", the existence check of a login name,
// the image captcha ("/v3/util/captcha", "/v3/util/verifyCaptcha"), the slide captcha's result
// check as the captcha vendor's server makes it, and the calling codes of phone numbers.
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { header, jsonObject } from '../bookWire';
import type { ForceRule, ScenarioState } from '../scenario';
import type { World } from '../world';
import { captchaPng } from './captchaImage';
import { CODES, fail, ok } from './envelope';
import { HELD_BACK_MEMBERS } from './session';
import { seededSetting } from './setting';

export const AUTH_CODES = {
  captchaFailed: '1102',
  captchaMissing: '1103',
  badName: '1104',
  noSuchName: '1105',
  badPassword: '1106',
  passwordsDiffer: '1107',
  badInviter: '1108',
  nameTaken: '1109',
  captchaExpired: '1110',
  captchaWrong: '1111',
} as const;

export const REGISTER_KEYS = [
  'loginName',
  'password',
  'confirmPassword',
  'inviter',
  'uuid',
  'captchaId',
  'lotNumber',
  'captchaOutput',
  'passToken',
  'genTime',
] as const;

const IMAGE_TTL_MS = 5 * 60 * 1000;
const SLIDE_TTL_S = 10 * 60;
/** How far from the gap a slide may end and still pass; the app's stand-in challenge uses the same. */
const SLIDE_TOLERANCE = 5;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const HEX32 = /^[0-9a-f]{32}$/;

/** The answer of an image captcha key: four digits that only the key decides. */
export function captchaAnswerOf(key: string): string {
  return (Number.parseInt(sha256(`captcha-answer:${key}`).slice(0, 8), 16) % 10_000)
    .toString()
    .padStart(4, '0');
}

/** A forced "/website/setting" reply whose `geetestSwitch` is `value`; the rest as seeded. */
export function geetestSwitchRule(value: string): ForceRule {
  return {
    path: '/website/setting',
    code: CODES.success,
    data: { ...seededSetting(), geetestSwitch: value },
  };
}

/** The switch the app is told: a forced settings reply's, else the seeded one. */
export function geetestSwitchOf(scenario: ScenarioState): string {
  for (const rule of scenario.force) {
    if (rule.path !== '/website/setting' && rule.path !== '/api/website/setting') continue;
    const data = rule.data as Record<string, unknown> | undefined;
    if (rule.code === CODES.success && typeof data?.geetestSwitch === 'string') return data.geetestSwitch;
  }
  return String(seededSetting().geetestSwitch);
}

interface ImageCaptcha {
  answer: string;
  issuedAt: number;
}

/** Per world, so that a reset forgets every captcha. */
interface CaptchaState {
  issued: number;
  images: Map<string, ImageCaptcha>;
  /** Devices (by their device number) that passed an image captcha, and when. */
  passedDevices: Map<string, number>;
  usedLots: Set<string>;
}

const states = new WeakMap<World, CaptchaState>();

function stateOf(world: World): CaptchaState {
  let s = states.get(world);
  if (!s) {
    s = { issued: 0, images: new Map(), passedDevices: new Map(), usedLots: new Set() };
    states.set(world, s);
  }
  return s;
}

/** Repeatable noise for a key's picture. */
function noiseOf(key: string): () => number {
  let n = 0;
  return () => Number.parseInt(sha256(`${key}:${n++}`).slice(0, 8), 16) / 0x1_0000_0000;
}

function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/** The slide captcha's five values, checked as the vendor's server checks them. */
function slidePasses(s: CaptchaState, body: Record<string, unknown>): boolean {
  const [id, lot, output, token, gen] = [
    'captchaId',
    'lotNumber',
    'captchaOutput',
    'passToken',
    'genTime',
  ].map((k) => text(body, k) ?? '');
  if (!HEX32.test(id) || !HEX32.test(lot) || s.usedLots.has(lot)) return false;
  const genTime = Number(gen);
  const now = Date.now() / 1000;
  if (!Number.isInteger(genTime) || genTime > now + 60 || now - genTime > SLIDE_TTL_S) return false;
  if (token !== sha256(`${id}:${lot}:${output}:${gen}`)) return false;
  const gap = 60 + (Number.parseInt(lot.slice(0, 4), 16) % 160);
  if (!/^\d+$/.test(output) || Math.abs(Number(output) - gap) > SLIDE_TOLERANCE) return false;
  s.usedLots.add(lot);
  return true;
}

/** The captcha the site's setting asks for; undefined when it passed (or none is asked for). */
function captchaRefusal(ctx: Ctx, body: Record<string, unknown>): Reply | undefined {
  const s = stateOf(ctx.world);
  switch (geetestSwitchOf(ctx.scenario)) {
    case '1':
      return slidePasses(s, body) ? undefined : fail(AUTH_CODES.captchaFailed, '人机验证失败，请重新验证');
    case '2': {
      const device = header(ctx.req.headers, 'device_no');
      const passedAt = s.passedDevices.get(device);
      if (passedAt === undefined || Date.now() - passedAt > IMAGE_TTL_MS) {
        return fail(AUTH_CODES.captchaMissing, '请先完成图形验证码');
      }
      s.passedDevices.delete(device);
      return undefined;
    }
    default:
      return undefined;
  }
}

function nameTaken(world: World, name: string): boolean {
  return world.members.has(name) || Object.hasOwn(HELD_BACK_MEMBERS, name);
}

function register(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  for (const key of REGISTER_KEYS) {
    if (text(body, key) === undefined) return fail(CODES.badRequest, `缺少参数 ${key}`);
  }
  const refusal = captchaRefusal(ctx, body);
  if (refusal) return refusal;
  const loginName = body.loginName as string;
  const password = body.password as string;
  if (!/^[A-Za-z0-9]{5,16}$/.test(loginName)) return fail(AUTH_CODES.badName, '用户名须为5-16位数字或字母');
  if (!/^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{8,16}$/.test(password)) {
    return fail(AUTH_CODES.badPassword, '密码须为8-16位数字和字母的组合');
  }
  if (body.confirmPassword !== password) return fail(AUTH_CODES.passwordsDiffer, '两次输入的密码不一致');
  if (!/^[A-Za-z0-9]{0,15}$/.test(body.inviter as string)) return fail(AUTH_CODES.badInviter, '邀请码无效');
  if (body.uuid === '') return fail(CODES.badRequest, '缺少参数 uuid');
  if (nameTaken(ctx.world, loginName)) return fail(AUTH_CODES.nameTaken, '该用户名已被注册');
  ctx.world.addMember({
    id: `M${10001 + ctx.world.members.size}`,
    loginName,
    password,
    mainBalance: new Decimal(0),
  });
  return ok(null);
}

export const COUNTRY_CODES = [
  { isDefault: true, key: '86', name: '中国', value: '+86' },
  { isDefault: false, key: '852', name: '中国香港', value: '+852' },
  { isDefault: false, key: '853', name: '中国澳门', value: '+853' },
  { isDefault: false, key: '886', name: '中国台湾', value: '+886' },
  { isDefault: false, key: '63', name: '菲律宾', value: '+63' },
  { isDefault: false, key: '60', name: '马来西亚', value: '+60' },
  { isDefault: false, key: '65', name: '新加坡', value: '+65' },
  { isDefault: false, key: '66', name: '泰国', value: '+66' },
  { isDefault: false, key: '84', name: '越南', value: '+84' },
] as const;

export const authRoutes: Route[] = [
  { method: 'POST', path: '/v3/register', handle: register },
  {
    method: 'POST',
    path: '/v3/existLoginName',
    handle: (ctx) => {
      const body = jsonObject(ctx);
      const name = text(body, 'loginName');
      if (name === undefined) return fail(CODES.badRequest, '缺少参数 loginName');
      const refusal = captchaRefusal(ctx, body);
      if (refusal) return refusal;
      return nameTaken(ctx.world, name) ? ok(null) : fail(AUTH_CODES.noSuchName, '用户名不存在');
    },
  },
  {
    method: 'POST',
    path: '/v3/util/captcha',
    handle: (ctx) => {
      const s = stateOf(ctx.world);
      const key = sha256(`captcha-key:${ctx.world.seed}:${++s.issued}`).slice(0, 32);
      const answer = captchaAnswerOf(key);
      s.images.set(key, { answer, issuedAt: Date.now() });
      const img = `data:image/png;base64,${captchaPng(answer, noiseOf(key)).toString('base64')}`;
      return ok({ img, key });
    },
  },
  {
    method: 'POST',
    path: '/v3/util/verifyCaptcha',
    handle: (ctx) => {
      const body = jsonObject(ctx);
      const key = text(body, 'key');
      const answer = text(body, 'answer');
      if (key === undefined || answer === undefined) return fail(CODES.badRequest, '缺少参数 key');
      const s = stateOf(ctx.world);
      const image = s.images.get(key);
      // One answer per picture: right or wrong, the next try needs a new one.
      s.images.delete(key);
      if (!image || Date.now() - image.issuedAt > IMAGE_TTL_MS) {
        return fail(AUTH_CODES.captchaExpired, '验证码已过期');
      }
      if (image.answer !== answer) return fail(AUTH_CODES.captchaWrong, '验证码错误');
      s.passedDevices.set(header(ctx.req.headers, 'device_no'), Date.now());
      return ok(null);
    },
  },
  { method: 'POST', path: '/api/website/country/code', handle: () => ok(COUNTRY_CODES) },
];
