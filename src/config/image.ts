// Paths of the app's own image assets: every asset is a WebP file under assets/images/<folder>/,
// named by the file name the caller passes with ".webp" appended.

const folders = {
  images: '',
  activity: 'activity/',
  inviteFriend: 'activity/inviteFriend/',
  yeBao: 'activity/yeBao/',
  checkbox: 'checkbox/',
  game: 'game/',
  header: 'header/',
  image: 'image/',
  line: 'line/',
  splash: 'splash/',
  tabbar: 'tabbar/',
  toast: 'toast/',
  update: 'update/',
  visitor: 'visitor/',
  egame: 'egame/',
  egameSearch: 'egame/search/',
  finance: 'finance/',
  deposit: 'finance/deposit/',
  financeNavList: 'finance/navList/',
  financeTipCard: 'finance/tipCard/',
  transfer: 'finance/transfer/',
  financeWalletCard: 'finance/walletCard/',
  withdraw: 'finance/withdraw/',
  homeModal: 'home/modal/',
  homeTopCard: 'home/topCard/',
  fHomeGameList: 'homeFullSite/gameList/',
  fHomeGameChess: 'homeFullSite/gameList/chess/',
  fHomeGameEGame: 'homeFullSite/gameList/eGame/',
  fHomeGameGaming: 'homeFullSite/gameList/gaming/',
  fHomeGameLottery: 'homeFullSite/gameList/lottery/',
  fHomeGameRealBet: 'homeFullSite/gameList/realBet/',
  fHomeGameSport: 'homeFullSite/gameList/sport/',
  fHomeModalSwitch: 'homeFullSite/modalSwitch/',
  fHomeNoticeCard: 'homeFullSite/noticeCard/',
  fHomeTopCard: 'homeFullSite/topCard/',
  bettingForm: 'homeSport/bettingForm/',
  bettingGameItem: 'homeSport/bettingForm/gameItem/',
  bettingMultiForm: 'homeSport/bettingForm/multiForm/',
  bettingSingleForm: 'homeSport/bettingForm/singleForm/',
  sHomeSportDetail: 'homeSport/detail/',
  sHomeGoal: 'homeSport/goal/',
  sHomeHandicapList: 'homeSport/handicapList/',
  sHomeMaintain: 'homeSport/maintain/',
  sHomeNoticeCard: 'homeSport/noticeCard/',
  sHomeSportSearch: 'homeSport/search/',
  sHomeSidebar: 'homeSport/sidebar/',
  sHomeSportIcon: 'homeSport/sportIcon/',
  sHomeSportItem: 'homeSport/sportItem/',
  sHomeTopCard: 'homeSport/topCard/',
  sHomeTypeList: 'homeSport/typeList/',
  account: 'mine/account/',
  agent: 'mine/agent/',
  avatar: 'mine/avatar/',
  message: 'mine/message/',
  myProfile: 'mine/myProfile/',
  mineNavCard: 'mine/navCard/',
  record: 'mine/record/',
  safeCenter: 'mine/safeCenter/',
  tutorial: 'mine/tutorial/',
  mineFinanceCard: 'mine/userInfoCard/financeCard/',
  mineNameCard: 'mine/userInfoCard/nameCard/',
  vip: 'mine/vip/',
  signIn: 'signIn/',
  signInVerify: 'signIn/verify/',
} as const;

/**
 * Taken from the keys of `folders`, so a folder added there becomes a valid name here and gets its
 * function in `ImageLoad` without another edit. `Object.fromEntries` loses the literal keys, and
 * the cast on `ImageLoad` puts this union back.
 */
export type ImageFolder = keyof typeof folders;

/**
 * It has no leading slash, which is what makes `assetUrl` put the app's base in front. The parts
 * of a path are joined as they are, so this and each non-empty folder must end in a slash;
 * `images` has an empty folder, and `ImageLoad.images('a.png')` gives "assets/images/a.png.webp".
 */
const ROOT = 'assets/images/';

/** `ImageLoad.toast('error.png')` is "assets/images/toast/error.png.webp". */
export const ImageLoad = Object.fromEntries(
  Object.entries(folders).map(([name, folder]) => [name, (file: string) => `${ROOT}${folder}${file}.webp`]),
) as Record<ImageFolder, (file: string) => string>;

/** Asset paths are relative to the app's base, whatever the route the page is shown at. */
export function assetUrl(path: string): string {
  // A path from the root, or a data or blob URL, already stands by itself and a prefix would break
  // it. A result can also be passed in again unchanged when the base begins with a slash.
  if (/^(\/|data:|blob:)/.test(path)) return path;
  // No slash is added between the two, so the base has to end in one: "/app/" and
  // "assets/images/a.png.webp" give "/app/assets/images/a.png.webp". An empty base is kept, as
  // `??` replaces only null and undefined.
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
