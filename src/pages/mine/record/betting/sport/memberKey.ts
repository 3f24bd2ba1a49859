// Cached record replies are kept per member, so that one member's records never reach the next.
import { userStore } from '../../../../auth/signIn/user.store';

export const memberCacheKey = (): string => userStore().username;
