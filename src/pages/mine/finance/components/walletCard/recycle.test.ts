/*
 * Runs `RecycleMixin` against a replaced request and toast, with the real gate and outcome sorting
 * in between. The first test holds the request open to watch the busy flag; the table then feeds
 * in failures and checks the outcome kind, the one message shown and whether the host's re-read
 * ran.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../../utils/request/moneyCall';
import { type RequestRecord, ResponseBasic, ResponseException } from '../../../../../utils/request/response';
import { Toast } from '../../../../../utils/toast';
import { RECYCLE_SUCCESS_TEXT, RecycleMixin } from './recycle';
import { doRecycleReq } from './services';

vi.mock('./services', () => ({ doRecycleReq: vi.fn() }));
vi.mock('../../../../../utils/toast', () => ({ Toast: { success: vi.fn(), info: vi.fn() } }));

// MobX now warns whenever observable state is changed outside an action.
configure({ enforceActions: 'always' });

beforeEach(() => {
  vi.resetAllMocks();
});

/** As the request layer raises them: with the site's code, or without one when no answer came. */
const raised = (message: string, code?: string) =>
  new ResponseException({
    requestOptions: {} as RequestRecord,
    getResponse: new ResponseBasic({ code, message }),
    message,
    code,
  });

describe('recall of every venue', () => {
  it('holds its flag while the recall runs, sends it without the error toast, and says so when it is done', async () => {
    let finish!: () => void;
    vi.mocked(doRecycleReq).mockReturnValue(new Promise((r) => (finish = () => r(null))));
    const mixin = new RecycleMixin();
    // Not awaited, so that the flag can be read while the request is pending.
    const run = mixin.handleRecycle();
    expect(mixin.recycling).toBe(true);
    // A second tap while it runs sends nothing and tells nothing.
    expect(await mixin.handleRecycle()).toBeUndefined();
    finish();
    expect((await run)?.kind).toBe('done');
    expect(mixin.recycling).toBe(false);
    // The request layer's own error toast stays off because the recall tells a refusal itself;
    // with both, the member would see it twice.
    expect(doRecycleReq).toHaveBeenCalledExactlyOnceWith({ isErrorToast: false });
    expect(Toast.success).toHaveBeenCalledWith(RECYCLE_SUCCESS_TEXT);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  // Errors are built by functions, a fresh one per row. Only the first carries a site code, which
  // makes it a refusal; the other two leave open whether the money moved.
  it.each([
    ['refused', () => raised('系统繁忙', '5000'), 'refused', '系统繁忙', false],
    ['lost', () => raised('网络异常'), 'unknown', NOT_KNOWN.venueTransfer, true],
    [
      'answered with what does not read',
      () => new SyntaxError('JSON'),
      'unknown',
      NOT_KNOWN.venueTransfer,
      true,
    ],
  ] as const)(
    'a recall %s is told as such, rechecked only when not known',
    async (_, error, kind, told, rechecks) => {
      vi.mocked(doRecycleReq).mockRejectedValue(error());
      const mixin = new RecycleMixin();
      const busyDuringRecheck: boolean[] = [];
      // Records the flag at the moment of the re-read: `[true]` below means it ran once with the
      // button still held, `[]` that it never ran.
      const recheck = vi.fn(async () => void busyDuringRecheck.push(mixin.recycling));
      const outcome = await mixin.handleRecycle(recheck);
      expect(outcome?.kind).toBe(kind);
      expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
      expect(Toast.success).not.toHaveBeenCalled();
      expect(busyDuringRecheck).toEqual(rechecks ? [true] : []);
      expect(mixin.recycling).toBe(false);
    },
  );
});
