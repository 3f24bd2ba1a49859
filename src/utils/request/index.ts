// The site request layer: `request` and the types every service function uses.

export { startDiskCache } from './cache/diskStore';
export type { SiteClient } from './client';
export { dataDecryption, dataEncryption } from './codec';
export { Request, request } from './Request';
export type { RequestRecord } from './response';
export { ResponseBasic, ResponseException } from './response';
export type {
  CacheOptions,
  GetArgs,
  PostArgs,
  PostH1Args,
  RequestOptions,
  TransformerResponse,
} from './types';
export { buildCacheOptions } from './types';
export { getResCookie, parseQueryParams } from './utils';
