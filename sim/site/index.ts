// The site's API: one back-end shared by every site origin (the production candidates, the
// dev, 89 and uat origins and the domain-pool extras).
import type { Backend } from '../backend';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { depositRoutes } from './deposit';
import { domainRoutes } from './domains';
import { entryRoutes } from './entry';
import { CODES, fail } from './envelope';
import { fundRoutes } from './fund';
import { homeRoutes } from './home';
import { inviteRoutes } from './invite';
import { memberRoutes } from './member';
import { memberTransferRoutes } from './memberTransfer';
import { messageRoutes } from './messages';
import { promoRoutes } from './promos';
import { recordRoutes } from './records';
import { securityRoutes } from './security';
import { securityBindRoutes } from './securityBind';
import { sessionRoutes } from './session';
import { settingRoutes } from './setting';
import { slotRoutes } from './slots';
import { switchListRoutes } from './switchList';
import { venueRoutes } from './venues';
import { walletRoutes } from './wallet';
import { websiteRoutes } from './website';
import { withdrawRoutes } from './withdraw';

/**
 * The lists are spread into one flat array in the order written here. A new route file has no
 * effect until its array is imported and added to this list. Tests can dispatch requests against
 * this object directly, without starting a server, as the mailbox test does.
 */
export const siteBackend: Backend = {
  routes: [
    ...websiteRoutes,
    ...domainRoutes,
    ...settingRoutes,
    ...switchListRoutes,
    ...venueRoutes,
    ...securityBindRoutes,
    ...slotRoutes,
    ...securityRoutes,
    ...sessionRoutes,
    ...homeRoutes,
    ...messageRoutes,
    ...authRoutes,
    ...walletRoutes,
    ...recordRoutes,
    ...memberTransferRoutes,
    ...accountRoutes,
    ...entryRoutes,
    ...memberRoutes,
    ...depositRoutes,
    ...withdrawRoutes,
    ...promoRoutes,
    ...fundRoutes,
    ...inviteRoutes,
  ],
  // Turns a body error into the site's ordinary envelope with code 1001 and the error text added
  // to the message, so the app reads it like any other refusal.
  invalidBody: (_ctx, error) => fail(CODES.badRequest, `请求参数格式错误: ${error}`),
};
