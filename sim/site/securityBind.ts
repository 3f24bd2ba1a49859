// The site's binding endpoints: binding an e-mail address, a mobile number and an authenticator,
// and setting the real name. A binding needs a live verification token of its scene; its code goes
// to the newly typed address or number only (codes of every other scene go to the bound one, as the
// verification endpoints send them). Each enrolment issues a fresh authenticator key, and only the
// key issued last to the member can be bound, with its current code.
import type { Ctx, Reply, Route } from '../backend';
import { jsonObject } from '../bookWire';
import { simOrigins } from '../layout';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';
import {
  SECURITY_CODES,
  SECURITY_MESSAGES,
  securityDesk,
  securityRoutes,
  strongEnough,
  totp,
} from './security';

export const BIND_SCENES = { mobile: '6', email: '8', authenticator: '10' } as const;

export const REAL_NAME_MESSAGES = { alreadySet: '姓名已设置，不可修改' } as const;

/** Where the authenticator app is downloaded: https, as the app requires before it opens one. */
export const AUTHENTICATOR_LINKS = {
  android: 'https://apps.example.com/authenticator.apk',
  ios: 'https://apps.example.com/authenticator-ios',
} as const;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

type Fields = Record<string, unknown>;

const text = (fields: Fields, key: string): string =>
  typeof fields[key] === 'string' ? (fields[key] as string) : '';

const tokenRefused = () => fail(SECURITY_CODES.tokenInvalid, SECURITY_MESSAGES.tokenInvalid);
const wrongCode = () => fail(SECURITY_CODES.wrongCode, SECURITY_MESSAGES.wrongCode);
const missing = (key: string) => fail(CODES.badRequest, `缺少参数 ${key}`);

function ensureSecurity(m: Member) {
  m.security ??= { cashPassword: '', email: '', authSecret: '' };
  return m.security;
}

/** The authenticator key issued last to each member, and a counter that makes each one new. */
class KeyDesk {
  readonly issued = new Map<string, string>();
  private n = 0;

  constructor(private readonly seed: number) {}

  issue(loginName: string): string {
    this.n += 1;
    let x = (this.seed ^ (this.n * 0x9e3779b1)) >>> 0;
    let secret = '';
    while (secret.length < 16) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      secret += BASE32[x % 32];
    }
    this.issued.set(loginName, secret);
    return secret;
  }
}

const keyDesks = new WeakMap<World, KeyDesk>();

export function keyDesk(world: World): KeyDesk {
  let desk = keyDesks.get(world);
  if (!desk) {
    desk = new KeyDesk(world.seed);
    keyDesks.set(world, desk);
  }
  return desk;
}

function existingRoute(path: string): Route['handle'] {
  const route = securityRoutes.find((r) => r.path === path);
  if (!route) throw new Error(`stand-in: no security route ${path}`);
  return route.handle;
}

/**
 * Whether `token` is a live token of the member for the binding's scene, of the verification the
 * flow asks for: a dynamic one where the member has one bound. Binding another kind before the only
 * one is unbound (a pending `unbindType`) goes with the payment password alone, as that flow does.
 */
function bindTokenServes(world: World, member: Member, fields: Fields, scene: string): boolean {
  const token = securityDesk(world).peekToken(fields.token, member.loginName, [scene]);
  if (!token) return false;
  if (text(fields, 'unbindType') !== '') return token.kind === 'cashPassword';
  return strongEnough(member, token, 'cashPassword');
}

const verifyEmailCode = existingRoute('/v3/getCodeByEmail');
const verifySmsCode = existingRoute('/v3/getCodeBySMS');

/** For a binding scene, the code goes to the new target of a member holding a live token. */
function bindCode(
  channel: 'email' | 'sms',
  scene: string,
  targetOf: (f: Fields) => string,
  fallback: Route['handle'],
) {
  return (ctx: Ctx): Reply | Promise<Reply> => {
    const fields = jsonObject(ctx);
    if (fields.type !== scene) return fallback(ctx);
    return withMember((c, member) => {
      const target = targetOf(fields);
      if (target === '') return missing(channel === 'email' ? 'email' : 'phone');
      const desk = securityDesk(c.world);
      // Only the binding itself says which verification it needs: the code request carries no
      // pending unbinding to tell the flows apart.
      if (!desk.hasToken(fields.token, member.loginName, [scene])) return tokenRefused();
      desk.sendCode({ loginName: member.loginName, channel, target, scene });
      return ok(null);
    })(ctx);
  };
}

const emailTarget = (f: Fields) => text(f, 'email').trim();
const phoneTarget = (f: Fields) => {
  const [code, number] = [text(f, 'countryCode'), text(f, 'phone')];
  return code === '' || number === '' ? '' : `${code} ${number}`;
};

/** Takes the code sent to the new target and the scene's token; then binds. */
function bindWithCode(
  channel: 'email' | 'sms',
  scene: string,
  targetOf: (f: Fields) => string,
  bind: (m: Member, f: Fields) => void,
) {
  return withMember((ctx, member) => {
    const fields = jsonObject(ctx);
    const target = targetOf(fields);
    const desk = securityDesk(ctx.world);
    if (target === '' || !bindTokenServes(ctx.world, member, fields, scene)) return tokenRefused();
    if (!desk.takeCode({ loginName: member.loginName, channel, target, scene }, fields.code))
      return wrongCode();
    desk.takeToken(fields.token, member.loginName, [scene]);
    bind(member, fields);
    return ok(null);
  });
}

const getAuthKey = withMember((ctx, member) => {
  const secret = keyDesk(ctx.world).issue(member.loginName);
  const label = encodeURIComponent(`QUV:${member.loginName}`);
  return ok({
    secret,
    qrCode: `otpauth://totp/${label}?secret=${secret}&issuer=QUV`,
    graphicUrl: `${simOrigins.h5Prod}/tutorial/authenticator-pictures`,
    videoUrl: `${simOrigins.h5Prod}/tutorial/authenticator-video`,
  });
});

const bindAuthKey = withMember((ctx, member) => {
  const fields = jsonObject(ctx);
  const desk = securityDesk(ctx.world);
  const scene = BIND_SCENES.authenticator;
  if (!bindTokenServes(ctx.world, member, fields, scene)) return tokenRefused();
  const issued = keyDesk(ctx.world).issued.get(member.loginName);
  if (issued === undefined || fields.secret !== issued) return fail(CODES.badRequest, '密钥无效，请重新获取');
  const now = desk.now();
  const right = [0, -1].some((step) => totp(issued, now + step * 30_000) === fields.code);
  if (!right) return wrongCode();
  desk.takeToken(fields.token, member.loginName, [scene]);
  keyDesk(ctx.world).issued.delete(member.loginName);
  ensureSecurity(member).authSecret = issued;
  return ok(null);
});

const setRealName = withMember((ctx, member) => {
  const name = text(jsonObject(ctx), 'realName').trim();
  if (name === '') return missing('realName');
  if (member.realName) return fail(CODES.badRequest, REAL_NAME_MESSAGES.alreadySet);
  member.realName = name;
  return ok(null);
});

const post = (path: string, handle: Route['handle']): Route => ({ method: 'POST', path, handle });

/** Registered before the security routes, whose code requests they extend with the binding scenes. */
export const securityBindRoutes: Route[] = [
  post('/v3/getCodeByEmail', bindCode('email', BIND_SCENES.email, emailTarget, verifyEmailCode)),
  post('/v3/getCodeBySMS', bindCode('sms', BIND_SCENES.mobile, phoneTarget, verifySmsCode)),
  post(
    '/v3/member/bindEmail',
    bindWithCode('email', BIND_SCENES.email, emailTarget, (m, f) => {
      ensureSecurity(m).email = emailTarget(f);
    }),
  ),
  post(
    '/v3/member/bindPhone',
    bindWithCode('sms', BIND_SCENES.mobile, phoneTarget, (m, f) => {
      ensureSecurity(m).phone = { countryCode: text(f, 'countryCode'), number: text(f, 'phone') };
    }),
  ),
  post('/v3/util/authenticatorURL', () => ok({ ...AUTHENTICATOR_LINKS })),
  post('/v3/member/getAuthKey', getAuthKey),
  post('/v3/member/bindAuthKey', bindAuthKey),
  post('/v3/member/setRealName', setRealName),
];
