import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer, refusal } from '../../../../../../test/fixtures/bookFailures';
import { Toast } from '../../../../../utils/toast';
import { doTransferToGameReq } from '../../../../homeFullSite/game/transfer/services';
import { doRecycleReq } from '../../../../mine/finance/components/walletCard/services';
import { TRANSFER_SUCCESS_TEXT, TRANSFER_UNKNOWN_TEXT, transferToGame } from '.';

const wallets = vi.hoisted(() => ({
  sport: { getAmount: vi.fn(async () => undefined) },
  user: { getUpdateUserInfo: vi.fn(async () => undefined) },
}));

// The venue check is the real one, over a site that lets the venue take transfers.
vi.mock('../../../../../utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../utils/request')>()),
  request: { post: vi.fn(async () => undefined) },
}));
vi.mock('../../../../homeFullSite/game/transfer/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../homeFullSite/game/transfer/services')>()),
  doTransferToGameReq: vi.fn(),
}));
vi.mock('../../../../mine/finance/components/walletCard/services');
vi.mock('../../../index/components/sidebar/index.store', () => ({ sidebarStore: () => ({ gameId: 89 }) }));
vi.mock('../../../index/index.store', () => ({ sportInfoStore: () => wallets.sport }));
vi.mock('../../../../auth/signIn/user.store', () => ({ userStore: () => wallets.user }));
vi.mock('../../../../../utils/toast', () => ({ Toast: { info: vi.fn(), success: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(doRecycleReq).mockResolvedValue(undefined as never);
  vi.mocked(doTransferToGameReq).mockResolvedValue(undefined as never);
});

describe('one-key transfer', () => {
  it('moves the money and reloads the book balance', async () => {
    await transferToGame();
    expect(Toast.success).toHaveBeenCalledWith(TRANSFER_SUCCESS_TEXT);
    expect(wallets.sport.getAmount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the recall', () => vi.mocked(doRecycleReq).mockRejectedValue(lostAnswer())],
    ['the deposit', () => vi.mocked(doTransferToGameReq).mockRejectedValue(lostAnswer())],
  ])('reloads both balances and asks to check them when the answer of %s is lost', async (_n, lose) => {
    lose();
    await expect(transferToGame()).rejects.toThrow();
    expect(Toast.info).toHaveBeenCalledWith(TRANSFER_UNKNOWN_TEXT);
    expect(Toast.success).not.toHaveBeenCalled();
    expect(wallets.sport.getAmount).toHaveBeenCalledTimes(1);
    expect(wallets.user.getUpdateUserInfo).toHaveBeenCalledTimes(1);
  });

  it('stops after a refusal with the site’s own message only', async () => {
    vi.mocked(doTransferToGameReq).mockRejectedValue(refusal('1', '场馆维护中'));
    await expect(transferToGame()).rejects.toThrow('场馆维护中');
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith('场馆维护中');
    expect(wallets.user.getUpdateUserInfo).not.toHaveBeenCalled();
  });

  it('sends both moves without the request layer’s own failure toasts', async () => {
    await transferToGame();
    expect(doRecycleReq).toHaveBeenCalledWith({ isErrorToast: false });
    expect(doTransferToGameReq).toHaveBeenCalledWith(89, { isErrorToast: false });
  });
});
