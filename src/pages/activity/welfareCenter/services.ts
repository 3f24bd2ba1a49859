import { request } from '../../../utils/request';

export const WELFARE_PATH = '/center/welfareCenter';
export const CLAIM_PATH = '/bonusjson/distributeBonus';

/** The reply's data: an object whose `dataList` holds the page's gifts. */
export function getWelfarePage(pageNumber: number, pageSize: number, status: string): Promise<unknown> {
  return request.post<unknown>(WELFARE_PATH, { data: { pageNumber, pageSize, status }, isErrorToast: false });
}

/** Pays the gift into the main wallet; the caller tells the member the outcome. */
export function distributeBonus(id: number | undefined): Promise<unknown> {
  return request.get<unknown>(CLAIM_PATH, { params: { id }, isErrorToast: false });
}
