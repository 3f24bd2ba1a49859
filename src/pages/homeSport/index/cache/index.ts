// The three local list caches of the sports side: match lists ("sportList.txt"), the sport tabs of
// the sport bars ("ballList.txt") and the type tabs of the type bars ("menuList.txt").
import type { FilesService } from '../../../../platform/filesService';
import { userStore } from '../../../auth/signIn/user.store';
import { BTI_LINES } from '../bti/format';
import { BallItem } from '../catalogue/models';
import { TypeItem } from '../components/typeList/index.model';
import { FB_LINES } from '../fb/format';
import { type LineMaker, SportTypeInfo } from '../model/match';
import { isObject } from '../model/read';
import { OB_LINES } from '../ob/format';
import { SPORT_CACHE_NAMES, type SportCachesAhead } from './files';
import { ListCache } from './listCache';

/** The favourites' type id: its lists are kept per member. */
export const COLLECT_TYPE_ID = 'collect';

export interface SportListKeyOptions {
  isFilterTime?: boolean;
  /** The member whose favourites are meant; the signed-in member when not given. */
  username?: string;
}

/** Venue code, type id, sport id and order flag, and for favourites the member's user name. */
export function sportListKey(
  typeId: string,
  sportId: string,
  venueName: string,
  { isFilterTime = false, username }: SportListKeyOptions = {},
): string {
  const key = `${venueName}_${typeId}_${sportId}_${isFilterTime}`;
  return typeId === COLLECT_TYPE_ID ? `${key}_${username ?? userStore().username}` : key;
}

/** The makers of the market lines a stored match may still have to make. */
const LINE_MAKERS = new Map<string, LineMaker>([BTI_LINES, FB_LINES, OB_LINES].map((m) => [m.name, m]));

/**
 * Match lists by book, type, sport and order; every group comes back unfolded. A match whose lines
 * nobody has read yet is stored with what its lines are made from, so storing a page makes none.
 */
export class SportListCache extends ListCache<SportTypeInfo> {
  constructor(files?: FilesService) {
    super(
      SPORT_CACHE_NAMES.sport,
      {
        read: (json) =>
          SportTypeInfo.fromJson(isObject(json) ? { ...json, isCollapsed: false } : json, LINE_MAKERS),
        write: (group) => group.toJson(true),
      },
      files,
    );
  }

  /** The stored list itself, or a new empty list. */
  getItem(
    typeId: string,
    sportId: string,
    venueName: string,
    opts: SportListKeyOptions = {},
  ): SportTypeInfo[] {
    return this.get(sportListKey(typeId, sportId, venueName, opts)) ?? [];
  }

  setItem(
    list: SportTypeInfo[],
    typeId: string,
    sportId: string,
    venueName: string,
    opts: SportListKeyOptions = {},
  ): void {
    this.set(sportListKey(typeId, sportId, venueName, opts), list);
  }
}

/** Sport tabs by book and type code (OB: the type's menu id). */
export class BallListCache extends ListCache<BallItem> {
  constructor(files?: FilesService) {
    super(SPORT_CACHE_NAMES.ball, { read: BallItem.fromJson, write: (ball) => ball.toJson() }, files);
  }

  getItem(typeId: string, venueName: string): BallItem[] | undefined {
    return this.get(`${venueName}_${typeId}`);
  }

  setItem(list: BallItem[], typeId: string, venueName: string): void {
    this.set(`${venueName}_${typeId}`, list);
  }
}

/** A book page's three type tabs, by book. */
export class MenuListCache extends ListCache<TypeItem> {
  constructor(files?: FilesService) {
    super(SPORT_CACHE_NAMES.menu, { read: TypeItem.fromJson, write: (type) => type.toJson() }, files);
  }

  /** The stored tabs when there are exactly three of them. */
  getItem(venueName: string): TypeItem[] | undefined {
    const list = this.get(venueName);
    return list?.length === 3 ? list : undefined;
  }

  setItem(list: TypeItem[], venueName: string): void {
    this.set(venueName, list);
  }
}

export const CacheSportList = new SportListCache();
export const CacheBallList = new BallListCache();
export const CacheMenuList = new MenuListCache();

let firstRead: Promise<void> | undefined;

/** Loads the three caches from their files (from their texts as read ahead, when given). */
export function initSportCache(ahead?: SportCachesAhead): Promise<void> {
  const read = readSportCaches(ahead);
  firstRead ??= read;
  return read;
}

/**
 * Settles once the caches have been read from their files (a read is started when none was): a
 * page that shows them waits for this, so a returning member's lists are there from its first frame.
 */
export function sportCachesRead(): Promise<void> {
  return (firstRead ?? initSportCache()).catch(() => undefined);
}

async function readSportCaches(ahead?: SportCachesAhead): Promise<void> {
  await Promise.all([
    CacheMenuList.init(ahead?.menu),
    CacheBallList.init(ahead?.ball),
    CacheSportList.init(ahead?.sport),
  ]);
}
