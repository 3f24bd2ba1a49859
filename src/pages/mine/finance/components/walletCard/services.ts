// The recall of every game-venue balance into the member's main wallet.
import { request } from '../../../../../utils/request';

/** The request layer shows a refusal's message, then the failure is raised. */
export function doRecycleReq(): Promise<unknown> {
  return request.post('/game/withdraw/all');
}
