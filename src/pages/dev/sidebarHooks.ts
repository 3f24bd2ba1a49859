// Development builds only: the sports sidebar and the goal notifier for end-to-end tests and the
// console: open the drawer, read its settings, star a match in play, and count the goal sounds.

import { type AudioService, audioPlayer, setAudioPlayer } from '../../platform/audio';
import { getBTIMatchesReq, getTimeMap } from '../homeSport/index/bti/services';
import { bTISportStore } from '../homeSport/index/bti/sport.store';
import type { CollectStore } from '../homeSport/index/collect/collect.store';
import { goalTimer } from '../homeSport/index/components/goalTimer';
import { closeSportSidebar, openSportSidebar } from '../homeSport/index/components/sidebar/drawer';
import { sidebarStore } from '../homeSport/index/components/sidebar/index.store';
import { TypeItemEnum } from '../homeSport/index/components/typeList/index.model';
import { getFBMatchesReq } from '../homeSport/index/fb/services';
import { fBSportStore } from '../homeSport/index/fb/sport.store';
import type { SportTypeInfo } from '../homeSport/index/model/match';
import { getOBMatchesReq, ROLLING_BALL } from '../homeSport/index/ob/services';
import { oBSportStore } from '../homeSport/index/ob/sport.store';

type Book = 'fb' | 'ob' | 'bti';
type Sport = 'football' | 'basketball';

export interface StarredMatch {
  matchId: string;
  leagueId: string;
  sportId: string;
  homeScore: number;
  awayScore: number;
}

export interface SidebarDevHooks {
  openSportSidebar: () => Promise<boolean>;
  closeSportSidebar: () => Promise<boolean>;
  settings: () => Record<string, number>;
  /** Stars the first match in play of the sport on the book, as a star tap does; none when nothing is in play. */
  starLiveMatch: (book: Book, sport: Sport) => Promise<StarredMatch | null>;
  goalTimerRunning: () => boolean;
  runGoalTimer: () => void;
  /** The sound addresses played so far, in order. */
  goalSounds: () => readonly string[];
}

/**
 * The books number sports differently: football is '1' on all three, while basketball is '3' on fb
 * and '2' on ob and bti. An id from one row must not be sent to another book.
 */
const sportIds: Record<Book, Record<Sport, string>> = {
  fb: { football: '1', basketball: '3' },
  ob: { football: '1', basketball: '2' },
  bti: { football: '1', basketball: '2' },
};

/**
 * Holds the getters uncalled, so a book's store is asked for only when starLiveMatch stars a match
 * on it.
 */
const stores: Record<Book, () => CollectStore> = { fb: fBSportStore, ob: oBSportStore, bti: bTISportStore };

/**
 * Fetches one book's matches in play through that book's own request. The fb and bti requests take
 * the sport id as it stands, ob needs it folded into a longer id, and whatever is neither fb nor
 * ob falls through to bti.
 */
async function liveGroups(book: Book, sportId: string): Promise<SportTypeInfo[]> {
  if (book === 'fb') return await getFBMatchesReq(true, false, 1, sportId, TypeItemEnum.rb, { type: '1' });
  if (book === 'ob') {
    // The sport id is padded to two digits behind 400, so football '1' gives '40001' and
    // basketball '2' gives '40002'.
    const euid = `400${sportId.padStart(2, '0')}`;
    return await getOBMatchesReq(true, false, undefined, 1, euid, ROLLING_BALL, '1');
  }
  return await getBTIMatchesReq(true, 1, sportId, {
    titleType: TypeItemEnum.rb,
    ...getTimeMap(TypeItemEnum.rb),
  });
}

/** Keeps a list of what is played, then plays it. */
function recording(player: AudioService, played: string[]): AudioService {
  return {
    play(url, options) {
      // Noted before the player is called, so a sound counts even when playing it fails.
      played.push(url);
      return player.play(url, options);
    },
  };
}

export function installSidebarHooks(): void {
  const played: string[] = [];
  // The current player is read before the recorder replaces it, so the recorder forwards to that
  // player and not to itself. The array passed here is the one goalSounds reads.
  setAudioPlayer(recording(audioPlayer(), played));
  const hooks: SidebarDevHooks = {
    openSportSidebar,
    closeSportSidebar,
    settings: () => {
      const s = sidebarStore();
      return {
        isOpenRing: s.isOpenRing,
        collectIndex: s.collectIndex,
        gameIndex: s.gameIndex,
        handicapIndex: s.handicapIndex,
        eventIndex: s.eventIndex,
        oddsSettingIndex: s.oddsSettingIndex,
      };
    },
    async starLiveMatch(book, sport) {
      const groups = await liveGroups(book, sportIds[book][sport]);
      // A group can come with an empty list. With lists of 0 and 2 matches, the second group is
      // chosen and its first match starred.
      const group = groups.find((g) => g.list.length > 0);
      const match = group?.list[0];
      if (!group || !match) return null;
      // The star is handed to the store before the goal timer is started, so the timer is not set
      // going ahead of the match it is meant to follow.
      stores[book]().onCollect(group, match, true);
      goalTimer().runTimer();
      // A plain copy of the fields as they stand now; a later goal does not change what the caller
      // holds.
      return {
        matchId: match.matchId,
        leagueId: match.leagueId,
        sportId: match.sportId,
        homeScore: match.homeScore,
        awayScore: match.awayScore,
      };
    },
    goalTimerRunning: () => goalTimer().isRunning,
    runGoalTimer: () => goalTimer().runTimer(),
    // Returns a copy, so a list taken earlier does not grow with later sounds and a caller cannot
    // alter the record.
    goalSounds: () => [...played],
  };
  (window as unknown as { __devSidebar: SidebarDevHooks }).__devSidebar = hooks;
}
