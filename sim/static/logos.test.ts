// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { standInSettings } from '../../build/settings';
import { getBTISportName } from '../../src/pages/homeSport/index/bti/constants';
import { _getBTIMatchIcon } from '../../src/pages/homeSport/index/bti/format';
import { dispatch, type Reply } from '../backend';
import { btiEventsReply } from '../books/bti-data';
import { fbMatchListReply } from '../books/fb-data';
import { obMatchesPayload } from '../books/ob-data';
import { simOrigins } from '../layout';
import { defaultScenario } from '../scenario';
import { seededSetting } from '../site/setting';
import { World } from '../world';
import { staticBackend } from '.';
import { LOGO_SIZE, walletLogoUrl } from './logos';
import { crc32, encodePng } from './png';

/**
 * Months count from 0 here, so the 4 means May. A fixed instant keeps the generated lists from
 * depending on when the tests run.
 */
const NOW = Date.UTC(2024, 4, 1, 12);

/**
 * Answers a logo address through `dispatch`, with no server listening. `dispatch` gets only the
 * path, so the origin is checked here first; otherwise an address on another origin could still
 * find its picture. The world is new in each call, so nothing a test relies on may be kept in it
 * between two requests.
 */
async function get(url: string): Promise<Reply> {
  const { origin, pathname } = new URL(url);
  expect(origin).toBe(simOrigins.static);
  return dispatch(staticBackend, {
    req: {
      method: 'GET',
      origin,
      path: pathname,
      query: new URLSearchParams(),
      headers: {},
      body: { kind: 'none' },
    },
    world: new World(1),
    scenario: defaultScenario([]),
  });
}

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(body: Buffer): [number, number] {
  expect([...body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header's data starts at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk
  // type. Width comes first, then height at byte 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

/** The logo addresses of a page of each book's list, as the app builds them from the reply. */
const bookLogos: [string, () => string[]][] = [
  [
    'FB',
    () =>
      fbMatchListReply(1, NOW, { size: 10_000 }).data.records.flatMap((m) => [
        m.lg.lurl,
        ...m.ts.map((t) => t.lurl),
      ]),
  ],
  [
    'OB',
    () =>
      obMatchesPayload(1, NOW, { pageSize: 10_000 }).data.flatMap((m) =>
        // The app puts the paths below the image domain the session hands out: the static origin.
        [m.lurl, m.mhlu[0], m.malu[0]].map((path) => `${simOrigins.static}/${path}`),
      ),
  ],
  [
    'BTI',
    () => {
      // BTI addresses are worked out from names, so base and salt must agree with those behind the
      // served paths; a different salt would give addresses nobody answers.
      const images = {
        logoBase: String(seededSetting().teamLogoUrl),
        logoSalt: standInSettings().btiLogoSalt,
      };
      return btiEventsReply(1, NOW, { take: 10_000 }).Events.flatMap((e) => {
        const sport = getBTISportName(Number(e.SportId));
        return [
          _getBTIMatchIcon(sport, e.LeagueName, { isLeague: true }, images),
          ...e.Participants.map((p) => _getBTIMatchIcon(sport, p.Name, {}, images)),
        ];
      });
    },
  ],
];

describe('the books’ logos', () => {
  it.each(bookLogos)('answer every %s logo address with a picture', async (_, addresses) => {
    // Leagues and teams can recur across matches, so duplicates are dropped before requesting.
    const urls = [...new Set(addresses())];
    // Without this bound an empty list would pass, since the loop below would check nothing.
    expect(urls.length).toBeGreaterThan(100);
    for (const url of urls) {
      const reply = await get(url);
      expect(reply).toMatchObject({ kind: 'raw', status: 200, contentType: 'image/png' });
      // Only narrows the type for the next line: the match above has already failed for a reply of
      // another kind.
      if (reply.kind !== 'raw') continue;
      expect(pngSize(reply.body as Buffer)).toEqual([LOGO_SIZE, LOGO_SIZE]);
    }
  });

  it('give a team the same picture in every request and another team another one', async () => {
    const [a, b] = fbMatchListReply(1, NOW, { size: 1 }).data.records[0].ts.map((t) => t.lurl);
    const body = async (url: string) => ((await get(url)) as { body: Buffer }).body;
    // `logoPng` keeps finished files by path, so a repeated request gets the stored buffer, not a
    // new drawing.
    expect(await body(a)).toEqual(await body(a));
    // Colours and pattern follow from a hash of kind and name, which is what sets two teams'
    // pictures apart.
    expect(await body(a)).not.toEqual(await body(b));
  });

  // The first two paths look like logo paths but are not in the books' list. In the third, `new
  // URL` resolves the `..`, so the back-end is asked for `/placeholder.png.png`.
  it.each([
    '/logos/fb/team/1.png',
    '/teamLogo/bti/teamlist/00000000000000000000000000000000.png',
    '/logos/../placeholder.png.png',
  ])('leave %s, which no book names, unanswered', async (path) => {
    expect(await get(`${simOrigins.static}${path}`)).toMatchObject({ status: 404 });
  });
});

describe('PNG files', () => {
  it('check their chunks with the standard CRC-32', () => {
    // This text and result are the usual check pair for CRC-32. The result has its top bit set, so
    // it also needs the final `>>> 0` in `crc32`; without that the number would come out negative.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('hold the pixels given, row by row', () => {
    // Four pixels of four bytes: opaque red, half-transparent green, fully transparent blue, and
    // one with 9 in each byte. The differing alphas would reveal a writer that drops or
    // premultiplies them.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 9]);
    const png = encodePng(2, 2, pixels);
    expect(pngSize(png)).toEqual([2, 2]);
    // The second chunk starts at 33: 8 bytes of signature plus 25 for IHDR (4 length, 4 type, 13
    // data, 4 checksum). Its type follows at 37 and its data at 41.
    const dataLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const rows = inflateSync(png.subarray(41, 41 + dataLength));
    // A filter byte of 0 precedes each row of 8 bytes, so 16 bytes of pixels unpack to 18.
    expect([...rows]).toEqual([0, ...pixels.subarray(0, 8), 0, ...pixels.subarray(8)]);
    // 3 × 2 pixels need 24 bytes and only 16 are given.
    expect(() => encodePng(3, 2, pixels)).toThrow();
  });
});

describe('the wallet pictures', () => {
  // One case for each kind the path pattern accepts. Names may be numbers, which the address
  // simply spells out.
  it.each([
    ['group', 'digital_cny'],
    ['channel', 1101],
    ['contact', 1601],
    ['bank', 'ICBC'],
    ['chain', 'TRC20'],
  ] as const)('draws the %s picture %s', async (kind, name) => {
    const reply = await get(walletLogoUrl(simOrigins.static, kind, name));
    // For a reply that is not raw the expression is `false`, which fails here, so the condition on
    // the next line cannot hide a missing picture.
    expect(reply.kind === 'raw' && reply.status).toBe(200);
    if (reply.kind === 'raw') expect(pngSize(reply.body as Buffer)).toEqual([LOGO_SIZE, LOGO_SIZE]);
  });

  it('has nothing under another name', async () => {
    // The name `x` would be accepted; it is the kind `other` that the path pattern does not list.
    const reply = await get(`${simOrigins.static}/wallet/other/x.png`);
    expect(reply.kind === 'raw' && reply.status).toBe(404);
  });
});
