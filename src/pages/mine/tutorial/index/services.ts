/*
 * Posts the tutorial list request with cache options and turns the reply into entries, a non-list
 * giving none.
 */
import { buildCacheOptions, request } from '../../../../utils/request';
import { type TutorialItem, tutorialsFromReply } from './index.model';

export async function getSysHelpReq(): Promise<TutorialItem[]> {
  const data = await request.post<unknown>('/website/sysHelp', {
    data: { gameBigType: 1 },
    options: { cache: buildCacheOptions(3600) },
  });
  return tutorialsFromReply(data);
}
