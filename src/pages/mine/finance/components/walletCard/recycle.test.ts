import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../../loadingOverlay';
import { RECYCLE_SUCCESS_TEXT, RecycleMixin } from './recycle';
import { doRecycleReq } from './services';

vi.mock('./services', () => ({ doRecycleReq: vi.fn() }));
vi.mock('../../../../../loadingOverlay', () => ({ Toast: { success: vi.fn() } }));

configure({ enforceActions: 'always' });

beforeEach(() => {
  vi.resetAllMocks();
});

describe('recall of every venue', () => {
  it('holds its flag while the recall runs and says so when it is done', async () => {
    let finish!: () => void;
    vi.mocked(doRecycleReq).mockReturnValue(new Promise((r) => (finish = () => r(null))));
    const mixin = new RecycleMixin();
    const run = mixin.handleRecycle();
    expect(mixin.recycling).toBe(true);
    finish();
    await run;
    expect(mixin.recycling).toBe(false);
    expect(Toast.success).toHaveBeenCalledWith(RECYCLE_SUCCESS_TEXT);
  });

  it('passes a refusal on with no toast of its own and the flag cleared', async () => {
    vi.mocked(doRecycleReq).mockRejectedValue(new Error('refused'));
    const mixin = new RecycleMixin();
    await expect(mixin.handleRecycle()).rejects.toThrow('refused');
    expect(mixin.recycling).toBe(false);
    expect(Toast.success).not.toHaveBeenCalled();
  });
});
