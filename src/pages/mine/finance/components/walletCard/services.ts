// The recall of every game-venue balance into the member's main wallet.
import { request } from '../../../../../utils/request';

/** With the error toast on, the request layer shows a refusal's message; the failure is raised. */
export function doRecycleReq({ isErrorToast = true }: { isErrorToast?: boolean } = {}): Promise<unknown> {
  return request.post('/game/withdraw/all', { isErrorToast });
}
