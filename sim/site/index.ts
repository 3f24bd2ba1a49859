// The site's API: one back-end shared by every site origin (the production candidates, the
// dev, 89 and uat origins and the domain-pool extras).
import type { Backend } from '../backend';
import { domainRoutes } from './domains';
import { CODES, fail } from './envelope';
import { homeRoutes } from './home';
import { sessionRoutes } from './session';
import { settingRoutes } from './setting';
import { websiteRoutes } from './website';

export const siteBackend: Backend = {
  routes: [...websiteRoutes, ...domainRoutes, ...settingRoutes, ...sessionRoutes, ...homeRoutes],
  invalidBody: (_ctx, error) => fail(CODES.badRequest, `请求参数格式错误: ${error}`),
};
