// @vitest-environment node
// Registration and its captchas on the stand-in site, with the app's own slide result.
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gapOf, newLotNumber, standInResult } from '../../src/pages/auth/components/gt4Verify/standInProof';
import { createSimClient, type SimClient } from '../client';
import { decodeV3Reply, encodeV3Body } from '../codec';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';
import { AUTH_CODES, captchaAnswerOf, geetestSwitchRule, REGISTER_KEYS } from './auth';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH } from './captchaImage';
import { HELD_BACK_MEMBERS } from './session';

let sim: RunningSim;
let control: SimClient;
let site: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.dev;
});
afterAll(() => sim.close());
// Tests register members and force the captcha switch on one shared sim, so it is reset before a
// test starts.
beforeEach(async () => {
  await control.reset();
});

type Envelope = { code: string; message: string; data: unknown };

/**
 * Posts an encoded body and decodes the reply. The device goes in the device_no header, apart from
 * the uuid in the body, so a test can make the two differ.
 */
async function v3(path: string, body: unknown, device = 'dev-1'): Promise<Envelope> {
  const res = await fetch(`${site}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', device_no: device },
    body: encodeV3Body(body),
  });
  return decodeV3Reply(await res.text()) as Envelope;
}

const CAPTCHA_ID = 'd'.repeat(32);
/**
 * The captcha values are sent blank but present, because registration wants all ten of its keys:
 * these five and the five in `member`.
 */
const emptyCaptcha = { captchaId: '', lotNumber: '', captchaOutput: '', passToken: '', genTime: '' };
/**
 * A valid registration body. `extra` is spread last, so it can replace the blank captcha values
 * with a passed slide.
 */
const member = (name: string, extra: Record<string, string> = {}) => ({
  loginName: name,
  password: 'abc12345',
  confirmPassword: 'abc12345',
  inviter: '',
  uuid: 'dev-1',
  ...emptyCaptcha,
  ...extra,
});

/**
 * Makes a slide result for a new lot number. Without `at` it lands on the gap worked out from that
 * lot; a fixed position such as 20 stands for a miss. The result's underscore names are turned
 * into the names the registration body uses.
 */
function slide(at?: number): Record<string, string> {
  const lot = newLotNumber();
  const r = standInResult(CAPTCHA_ID, lot, at ?? gapOf(lot), Date.now()).result;
  return {
    captchaId: r.captcha_id,
    lotNumber: r.lot_number,
    captchaOutput: r.captcha_output,
    passToken: r.pass_token,
    genTime: r.gen_time,
  };
}

/**
 * Passes an image captcha for one device. The answer is looked up by key in the site's own module,
 * since the test cannot read the picture.
 */
async function passImageCaptcha(device = 'dev-1'): Promise<void> {
  const { data } = await v3('/v3/util/captcha', {}, device);
  const { key } = data as { key: string };
  expect((await v3('/v3/util/verifyCaptcha', { key, answer: captchaAnswerOf(key) }, device)).code).toBe(
    '0000',
  );
}

const signIn = (loginName: string, password: string) =>
  v3('/v3/login', { loginName, password, uuid: 'dev-1', visitorId: 'Unknown' });

describe('the image captcha', () => {
  it('draws its answer as a PNG of the stated size and takes one answer per picture', async () => {
    const { code, data } = await v3('/v3/util/captcha', {});
    expect(code).toBe('0000');
    const { img, key } = data as { img: string; key: string };
    const png = Buffer.from(img.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and
    // the length and type of the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT]);
    // The pixel data starts right after the 4-letter IDAT type. It ends 8 bytes before the IEND
    // type, which leaves out the IDAT checksum and the IEND length. This relies on a single IDAT
    // chunk directly before IEND.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
    // A row is three bytes per pixel plus the one filter byte PNG puts in front of it.
    expect(inflateSync(idat).length).toBe((CAPTCHA_WIDTH * 3 + 1) * CAPTCHA_HEIGHT);

    // The wrong answer uses the picture up, so the right answer below comes too late and is told
    // it has expired.
    expect((await v3('/v3/util/verifyCaptcha', { key, answer: 'x' })).code).toBe(AUTH_CODES.captchaWrong);
    const again = await v3('/v3/util/verifyCaptcha', { key, answer: captchaAnswerOf(key) });
    expect(again.code).toBe(AUTH_CODES.captchaExpired);
  });
});

describe('registration', () => {
  // The captcha column holds functions, so that a slide gets its lot number and time when its test
  // runs and not when the table is built.
  it.each([
    ['no captcha asked for', '0', () => ({}), '0000'],
    ['a passed slide', '1', () => slide(), '0000'],
    ['a slide that missed the gap', '1', () => slide(20), AUTH_CODES.captchaFailed],
    ['a slide result without its values', '1', () => ({}), AUTH_CODES.captchaFailed],
    ['no image captcha passed', '2', () => ({}), AUTH_CODES.captchaMissing],
  ])('with %s (switch "%s") answers %s', async (_name, value, captcha, expected) => {
    await control.scenario({ force: [geetestSwitchRule(value)] });
    expect((await v3('/v3/register', member('newbie01', captcha()))).code).toBe(expected);
  });

  it('takes an image captcha passed on the same device once, then signs the new member in', async () => {
    await passImageCaptcha('dev-2');
    // The picture was passed on dev-2, so a registration from dev-1 is refused even for the same
    // name.
    expect((await v3('/v3/register', member('newbie02', { uuid: 'dev-1' }), 'dev-1')).code).toBe(
      AUTH_CODES.captchaMissing,
    );
    // The body still says uuid 'dev-1', yet this passes: the device_no header ties the
    // registration to the captcha. The pass is then spent, as the next call shows.
    expect((await v3('/v3/register', member('newbie02'), 'dev-2')).code).toBe('0000');
    expect((await v3('/v3/register', member('newbie03'), 'dev-2')).code).toBe(AUTH_CODES.captchaMissing);
    expect((await signIn('newbie02', 'abc12345')).code).toBe('0000');
  });

  it('uses a slide result once', async () => {
    await control.scenario({ force: [geetestSwitchRule('1')] });
    const passed = slide();
    expect((await v3('/v3/register', member('newbie04', passed))).code).toBe('0000');
    // The name is a new one, so the refusal comes from the reused slide and not from a name
    // already taken.
    expect((await v3('/v3/register', member('newbie05', passed))).code).toBe(AUTH_CODES.captchaFailed);
  });

  // Each row breaks one rule of a valid body. The letters-only password is set in both fields, so
  // that the two do not also differ.
  it.each([
    ['a short name', { loginName: 'abcd' }, AUTH_CODES.badName],
    ['a name with other signs', { loginName: 'ab_cd1' }, AUTH_CODES.badName],
    [
      'a password of letters only',
      { password: 'abcdefgh', confirmPassword: 'abcdefgh' },
      AUTH_CODES.badPassword,
    ],
    ['two passwords that differ', { confirmPassword: 'abc12346' }, AUTH_CODES.passwordsDiffer],
    ['an inviter of 16 signs', { inviter: 'a'.repeat(16) }, AUTH_CODES.badInviter],
    ['a name taken', { loginName: demoMember.loginName }, AUTH_CODES.nameTaken],
    ['a name held back at sign-in', { loginName: 'verify9013' }, AUTH_CODES.nameTaken],
  ])('refuses %s', async (_name, change, expected) => {
    // With the switch at '0' no captcha is asked for, so the expected code comes from the field
    // under test.
    await control.scenario({ force: [geetestSwitchRule('0')] });
    expect((await v3('/v3/register', { ...member('newbie06'), ...change })).code).toBe(expected);
  });

  it('needs all ten keys', async () => {
    await control.scenario({ force: [geetestSwitchRule('0')] });
    for (const key of REGISTER_KEYS) {
      // Builds a new body on each turn, so that just one key is missing at a time.
      const body: Record<string, string> = member('newbie07');
      delete body[key];
      expect((await v3('/v3/register', body)).code).toBe('1001');
    }
  });
});

describe('sign-in held back and the other lookups', () => {
  it.each(Object.entries(HELD_BACK_MEMBERS))('holds %s back with its code', async (name, held) => {
    const answer = await signIn(name, demoMember.password);
    // The match is exact, so the message and data of a held-back member are checked along with the
    // code.
    expect(answer).toEqual({ code: held.code, message: held.message, data: held.data });
  });

  it('knows which login names exist', async () => {
    await control.scenario({ force: [geetestSwitchRule('0')] });
    // Here '0000' means that the name exists; an unknown name gets a code of its own.
    expect((await v3('/v3/existLoginName', { loginName: demoMember.loginName })).code).toBe('0000');
    expect((await v3('/v3/existLoginName', { loginName: 'nobody01' })).code).toBe(AUTH_CODES.noSuchName);
  });

  it('lists the calling codes with one default', async () => {
    // This route answers in plain JSON, so it is fetched directly and not through the `v3` helper.
    const res = await fetch(`${site}/api/website/country/code`, { method: 'POST' });
    const { data } = (await res.json()) as { data: { isDefault: boolean; key: string }[] };
    // Comparing the whole filtered list also fails if a second entry is marked as default.
    expect(data.filter((c) => c.isDefault).map((c) => c.key)).toEqual(['86']);
  });
});
