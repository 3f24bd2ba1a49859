/*
 * Checks which calling codes survive the request, with the HTTP layer replaced by one mocked
 * `post`. Each test sets the reply data, calls `getPhoneAreaReq` and looks at the call made or the
 * keys returned. The mock is reset before every test, so no reply or call count carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPhoneAreaReq } from './services';

/**
 * Hoisted because the mock factory reads it while the imports are being resolved, before an
 * ordinary constant would be set.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock('../../../../utils/request', () => ({ request: { post } }));

beforeEach(() => post.mockReset());

const china = { isDefault: true, key: '86', name: '中国', value: '+86' };
/**
 * Has no `isDefault`, which the model reads as false, so it counts as a good code.
 */
const philippines = { key: '63', name: '菲律宾', value: '+63' };

describe('getPhoneAreaReq', () => {
  it('asks the site once, with no body', async () => {
    post.mockResolvedValue([]);
    await getPhoneAreaReq();
    expect(post.mock.calls).toEqual([['/website/country/code']]);
  });

  it.each([
    ['a list of good codes', [china, philippines], ['86', '63']],
    ['a code whose key is a number', [china, { ...philippines, key: 63 }], ['86']],
    ['a code that is not an object', [null, '+63', china, [philippines]], ['86']],
    ['a code whose default flag is text', [{ ...china, isDefault: 'true' }, philippines], ['63']],
    ['a list of bad codes only', [1, 'x'], []],
    ['data that is not a list', { list: [china] }, []],
    ['no data', null, []],
  ])('keeps the readable codes of %s, in order', async (_name, data, keys) => {
    post.mockResolvedValue(data);
    expect((await getPhoneAreaReq()).map((item) => item.key)).toEqual(keys);
  });
});
