/*
 * Checks the venue wallet requests one by one over a fake transport: how a balance reply becomes
 * text, which answers of the venue check let a transfer go on, and what the deposit sends. The
 * choice of wallet id is a pure function and is tested without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request } from '../../../../utils/request';
import { bodyText, reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { Toast } from '../../../../utils/toast';
import { doCheckVenueStatusReq, doTransferToGameReq, getVenueBalanceReq, venueWalletId } from './services';

vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const envelope = (code: string, data: unknown = null, message = '') => reply({ code, message, data });

beforeEach(() => {
  vi.mocked(Toast.info).mockClear();
  Request.init(config.baseUrl);
});

describe('venue wallet requests', () => {
  // Text passes through unchanged. Whole numbers get two decimals, so 100 reads "100.00" and 0
  // reads "0.00", while 12.5 keeps its own digits as "12.5". Types that are neither text nor
  // number fall back to "0.0".
  it.each([
    ['a text', '12.50', '12.50'],
    ['a fractional number', 12.5, '12.5'],
    ['a whole number', 100, '100.00'],
    ['zero', 0, '0.00'],
    ['a fraction of a cent', 100.25, '100.25'],
    ['a text with digits kept', '100.25', '100.25'],
    ['a boolean', true, '0.0'],
    ['anything else', { v: 1 }, '0.0'],
  ])('answer a balance sent as %s', async (_name, data, expected) => {
    useFakeTransport(() => envelope('0000', data));
    await expect(getVenueBalanceReq(true, 89)).resolves.toBe(expected);
  });

  it('let a transfer go on when the check answers "1", without a toast', async () => {
    // Code "1" reaches the check as a refusal, which it swallows, so the promise resolves and the
    // message is not shown.
    useFakeTransport(() => envelope('1', null, '不用检查'));
    await expect(doCheckVenueStatusReq(89)).resolves.toBeUndefined();
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it('show and raise any other refusal of the check', async () => {
    useFakeTransport(() => envelope('5001', null, '场馆维护中'));
    await expect(doCheckVenueStatusReq(89)).rejects.toMatchObject({ code: '5001' });
    // Exactly one toast: the request is sent with its own error toast off, and the check shows the
    // message before raising the same error.
    expect(Toast.info).toHaveBeenCalledTimes(1);
    expect(Toast.info).toHaveBeenCalledWith('场馆维护中');
  });

  it('send the venue id as a form field', async () => {
    const { sent } = useFakeTransport(() => envelope('0000'));
    await doTransferToGameReq(79);
    expect(new URL(sent[0].url).pathname).toBe('/api/game/deposit');
    expect(new URLSearchParams(bodyText(sent[0])).get('gameId')).toBe('79');
  });
});

describe('venue wallet id', () => {
  // A transfer id counts only when the venue's flag is on and the id is above 0, so both -1 and 0
  // fall back to 77.
  it.each([
    ['the game id by default', { gameId: 77, transferId: 5, useTransferId: false }, 77],
    ['the transfer id where the venue says so', { gameId: 77, transferId: 5, useTransferId: true }, 5],
    ['the game id when the transfer id is missing', { gameId: 77, transferId: -1, useTransferId: true }, 77],
    ['the game id when the transfer id is 0', { gameId: 77, transferId: 0, useTransferId: true }, 77],
  ])('is %s', (_name, venue, expected) => {
    expect(venueWalletId(venue)).toBe(expected);
  });
});
