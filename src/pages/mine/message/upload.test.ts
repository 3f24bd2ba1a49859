import { afterEach, describe, expect, it } from 'vitest';
import { reply } from '../../../utils/request/testTransport';
import { setTransport, TransportError, type TransportRequest } from '../../../utils/request/transport';
import {
  acceptedUploadUrl,
  cappedSize,
  compressImage,
  fileNameOf,
  MAX_PICTURE_BYTES,
  multipartBody,
  storedPicturesOf,
  uploadPicture,
} from './upload';

afterEach(() => setTransport(undefined));

const utf8 = (b: Uint8Array) => new TextDecoder().decode(b);

describe('where pictures may go', () => {
  it.each([
    ['https://img.site.com/upload', true, true],
    ['https://img.site.com/upload', false, true],
    ['http://127.0.0.1:10001/upload', true, true],
    ['http://127.0.0.1:10001/upload', false, false],
    ['http://img.site.com/upload', true, false],
    ['https://user:pw@img.site.com/upload', true, false],
    ['ftp://img.site.com/upload', true, false],
    ['', true, false],
  ])('%s (loopback http allowed: %s) is accepted: %s', (url, loopback, ok) => {
    // The loopback flag is passed explicitly, so the result does not depend on the build's
    // setting.
    expect(acceptedUploadUrl(url, loopback) !== undefined).toBe(ok);
  });

  it('sends nothing for a refused address or an empty list', async () => {
    const sent: TransportRequest[] = [];
    setTransport({
      send: async (r) => {
        sent.push(r);
        return reply({});
      },
    });
    const f = new File(['x'], 'a.jpg');
    await expect(uploadPicture([f], 'http://img.site.com/upload')).resolves.toEqual([]);
    await expect(uploadPicture([], 'https://img.site.com/upload')).resolves.toEqual([]);
    // An empty list is also what a failed upload gives, so only the untouched recorder proves that
    // nothing was sent.
    expect(sent).toHaveLength(0);
  });
});

describe('the picture checks', () => {
  it.each([
    [1000, 800, 1000, 800],
    [2048, 100, 2048, 100],
    [4096, 3072, 2048, 1536],
    [1000, 5000, 410, 2048],
  ])('%d × %d is drawn at %d × %d', (w, h, cw, ch) => {
    // For 1000 × 5000 the scale is 2048 / 5000 = 0.4096, so the width 409.6 rounds to 410.
    expect(cappedSize(w, h)).toEqual({ width: cw, height: ch });
  });

  it('refuses a file above 10 MB unread', async () => {
    const big = new File([new Uint8Array(MAX_PICTURE_BYTES + 1)], 'big.jpg');
    // One byte over the limit is enough, and decoding failures throw a plain Error, so the
    // RangeError shows that the size check stopped it.
    await expect(compressImage(big)).rejects.toThrow(RangeError);
  });

  it.each([
    ['/cache/a1.jpg', 'a1.jpg'],
    ['a1.jpg', 'a1.jpg'],
    ['/x/', ''],
  ])('the file name of %s is %s', (name, out) => expect(fileNameOf(name)).toBe(out));
});

describe('the upload', () => {
  it('posts one "file" part per picture as image/jpeg, bare, and answers the stored pictures', async () => {
    let sent: TransportRequest | undefined;
    setTransport({
      send: async (r) => {
        sent = r;
        // The list is JSON text inside a JSON answer, hence the inner stringify.
        return reply({ imgDetail: JSON.stringify([{ img: 'up/1.jpg' }]) });
      },
    });
    const file = new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'a1.jpg', { type: 'image/jpeg' });
    await expect(uploadPicture([file], 'https://img.site.com/upload')).resolves.toEqual([
      { img: 'up/1.jpg' },
    ]);
    // The boundary is built from the time and a random number, so it is read back from the header
    // and must match the body.
    const boundary = /boundary=(\S+)/.exec(sent?.headers['content-type'] ?? '')?.[1];
    expect(Object.keys(sent?.headers ?? {})).toEqual(['content-type']);
    const text = utf8(sent?.body as Uint8Array);
    expect(text).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  it.each([
    ['a refused status', () => reply({}, 500)],
    ['no "imgDetail"', () => reply({})],
    ['an "imgDetail" that is no list', () => reply({ imgDetail: '{"a":1}' })],
    ['an answer that is no JSON', () => reply('<html>')],
    ['no answer', () => new TransportError('timeout', 'slow')],
  ])('%s gives an empty list', async (_name, answer) => {
    setTransport({
      send: async () => {
        const a = answer();
        // Transport failures are prepared as values and thrown here, which lets one table hold
        // both replies and errors.
        if (a instanceof Error) throw a;
        return a;
      },
    });
    await expect(uploadPicture([new File(['x'], 'a.jpg')], 'https://img.site.com/upload')).resolves.toEqual(
      [],
    );
  });

  it('reads the stored pictures of an answer', async () => {
    const body = await multipartBody([], 'b');
    expect(utf8(body)).toBe('--b--\r\n');
    expect(storedPicturesOf(new TextEncoder().encode('{"imgDetail":"[{\\"img\\":\\"p\\"}]"}'))).toEqual([
      { img: 'p' },
    ]);
  });
});
