// The match page's top: a toolbar (back, league name or teams with the score, records) over the
// expanded picture of the match (teams, score card and tips, video and animation buttons), which
// the live video or the animation replaces while one is open.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { dialogRegistry } from '../../../../components/modal/dialogs';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { Toast } from '../../../../loadingOverlay';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import { formatClock, useCountdown } from '../../index/components/sportItem/clock';
import { sportInfoStore } from '../../index/index.store';
import { mediaLink } from '../../index/liveService';
import type { SportItemInfo } from '../../index/model/match';
import type { DetailBookName } from '../books';
import { BackIcon, CloseIcon, InfoIcon, NoticeIcon, PitchIcon, VideoIcon } from '../icons';
import type { SportDetailState } from '../index.state';
import { MatchDialog } from './matchDialog';
import { AnimationView, VideoView } from './media';
import { SwiperView } from './swiper';

/**
 * Turns each picture with its sport ids into a lookup by id: ['bg_football.png', ['1', '25']]
 * becomes { '1': 'bg_football.png', '25': 'bg_football.png' }. An id listed twice keeps the later
 * picture, so ids must stay unique within one table.
 */
const bgOf = (pairs: [string, string[]][]): Record<string, string> =>
  Object.fromEntries(pairs.flatMap(([asset, ids]) => ids.map((id) => [id, asset])));

/**
 * Each book numbers its sports in its own way, so the three tables can't be merged: tennis is '6'
 * here but '5' for OB and FB.
 */
export const btiBg = bgOf([
  ['bg_football.png', ['1', '25']],
  ['bg_basketball.png', ['2']],
  ['bg_tennis.png', ['6']],
  ['bg_volleyball.png', ['19']],
  ['bg_slok.png', ['13']],
  ['bg_pingpong.png', ['26']],
  ['bg_puck.png', ['8']],
  ['bg_olives.png', ['35', '41']],
  ['bg_baseball.png', ['7']],
  ['bg_handball.png', ['10']],
  ['bg_cricket.png', ['59']],
  ['bg_fighting.png', ['43']],
  ['bg_boxing.png', ['20']],
  ['bg_badminton.png', ['34']],
  ['bg_water_polo.png', ['24']],
  ['bg_gaming.png', ['220', '221']],
]);
/**
 * The same id can mean another sport elsewhere: '3' is baseball here and basketball for FB.
 */
export const obBg = bgOf([
  ['bg_football.png', ['1']],
  ['bg_basketball.png', ['2']],
  ['bg_tennis.png', ['5']],
  ['bg_volleyball.png', ['9']],
  ['bg_slok.png', ['7']],
  ['bg_pingpong.png', ['8']],
  ['bg_puck.png', ['4']],
  ['bg_olives.png', ['14', '41']],
  ['bg_baseball.png', ['3']],
  ['bg_handball.png', ['11']],
  ['bg_cricket.png', ['38']],
  ['bg_fighting.png', ['27', '34', '35']],
  ['bg_boxing.png', ['12']],
  ['bg_badminton.png', ['10']],
  ['bg_water_polo.png', ['16']],
  ['bg_gaming.png', ['100', '101', '102', '103']],
]);
/**
 * FB's ids; '4' is the olives picture here and the puck picture for OB.
 */
export const fbBg = bgOf([
  ['bg_football.png', ['1']],
  ['bg_basketball.png', ['3']],
  ['bg_tennis.png', ['5']],
  ['bg_volleyball.png', ['13']],
  ['bg_slok.png', ['16']],
  ['bg_pingpong.png', ['15']],
  ['bg_puck.png', ['2']],
  ['bg_olives.png', ['4']],
  ['bg_baseball.png', ['7']],
  ['bg_handball.png', ['8']],
  ['bg_cricket.png', ['14']],
  ['bg_fighting.png', ['18']],
  ['bg_boxing.png', ['19']],
  ['bg_badminton.png', ['47']],
  ['bg_water_polo.png', ['24']],
  ['bg_gaming.png', ['164', '165', '179', '180']],
]);

/** The background of a sport of the selected book; "" without a book. */
export function getTopBg(sportId: string): string {
  // The book comes from the sidebar's selection, not from the page's own book. Sport '3' gives
  // bg_basketball.png under FB and bg_baseball.png under OB; under BTI, which has no '3', it falls
  // through to bg_football.png.
  const s = sidebarStore();
  const map = s.isFBSport ? fbBg : s.isOBSport ? obBg : s.isBTISport ? btiBg : undefined;
  if (!map) return '';
  return map[sportId] ?? 'bg_football.png';
}

/**
 * The match's clock, used both in the toolbar title and in the score card. The caller passes the
 * ended state because the match object alone is not asked for it.
 */
function SportClock({
  match,
  className,
  stopped,
}: {
  match: SportItemInfo;
  className?: string;
  /** An ended match shows no clock. */
  stopped: boolean;
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render, even when no clock is shown.
  const running = useCountdown(match.matchTime);
  // An empty time and '0' both mean there is nothing to show, so a match at '0' has no clock
  // rather than a zero one.
  if (stopped || match.matchTime === '' || match.matchTime === '0') return null;
  return (
    <span className={className ?? 'detail-clock'}>
      {formatClock(match.isCountdown ? running : match.matchTime)}
    </span>
  );
}

/**
 * An empty address goes straight to the default picture; the same picture stands in while a logo
 * loads and when it fails.
 */
function TeamLogo({ src, size }: { src: string; size: number }) {
  const fallback = ImageLoad.sHomeSportItem('default.png');
  return (
    <MyImage
      src={src === '' ? fallback : src}
      width={size}
      height={size}
      placeholder={fallback}
      errorImage={fallback}
    />
  );
}

/**
 * The paragraphs of the note below, which reads them by index; a further entry would not show
 * until it is rendered there too.
 */
const DISCLAIMER = [
  '澜石体育将为会员提供赛事数据、直播作为参考。所有投注将以投注时在投注单中显示的正确比分为准。',
  '澜石体育将尽最大努力确保所显示内容的及时性、正确性，如有偏差，澜石体育将拥有最终解释权。',
];

/**
 * The open state lives in this component, which the header renders only while no player is open.
 * Starting a video or an animation therefore also closes the note.
 */
function Disclaimer() {
  const [open, setOpen] = useState(false);
  return (
    <span className="detail-disclaimer">
      <button type="button" aria-label="免责声明" onClick={() => setOpen(!open)}>
        <InfoIcon size={17} />
      </button>
      {open && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the icon beside it is the keyboard target
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the note closes it
        <div className="detail-disclaimer-box" onClick={() => setOpen(false)}>
          <strong>免责声明</strong>
          <p>{DISCLAIMER[0]}</p>
          <p>{DISCLAIMER[1]}</p>
        </div>
      )}
    </span>
  );
}

/**
 * What the header needs from the page. The page owns the match state and the scrolling; the header
 * owns the player and reports it through onPlayerChange.
 */
export interface SportDetailHeaderProps {
  state: SportDetailState;
  /**
   * Called only when no player is open; otherwise the back button closes the player first.
   */
  onGoBack: () => void;
  openEndDrawer: () => void;
  /** While a player is open the header keeps its full height. */
  onPlayerChange: (open: boolean) => void;
}

/**
 * Wrapped in observer so that changes to the observable match state, sidebar and media links read
 * during render draw the header again.
 */
export const SportDetailHeader = observer(function SportDetailHeader({
  state,
  onGoBack,
  openEndDrawer,
  onPlayerChange,
}: SportDetailHeaderProps) {
  // One value for both kinds, so video and animation can't be open together. Each change to it
  // must be paired with onPlayerChange, or the page's idea of the header's height drifts from what
  // is shown.
  const [player, setPlayer] = useState<{ kind: 'video' | 'animation'; url: string } | undefined>(undefined);
  const match = state.competition;
  const sport = sportInfoStore();
  // Both links are treated as absent when they are the empty string: the button turns grey and
  // open() ignores its tap.
  const live = mediaLink(sport.videoItem.live);
  const mlive = mediaLink(sport.videoItem.mlive);
  const book: DetailBookName = state.book.name;
  // While a player is open the expanded area no longer shows the teams, so the toolbar takes them
  // over from the league name, as it does after scrolling. The league picker can't be opened in
  // that state.
  const showTeams = state.isScrolled || player !== undefined;
  // Another match of the league closes the previous match's video or animation at once.
  const shownMatch = useRef(state.matchId);
  // The ref remembers which match was last handled. The first run finds it equal and does nothing,
  // and a run caused only by a new onPlayerChange function also stops there, so a re-render of the
  // page can't close a running player.
  useEffect(() => {
    if (shownMatch.current === state.matchId) return;
    shownMatch.current = state.matchId;
    setPlayer(undefined);
    onPlayerChange(false);
  }, [state.matchId, onPlayerChange]);

  // The link is checked first, so a grey button stays silent; the notice that the match has not
  // started appears only when a link exists. Past both checks, the player and the page are updated
  // together.
  const open = (kind: 'video' | 'animation', url: string) => {
    if (url === '') return;
    if (!match.isLive) {
      Toast.info('赛事未开始');
      return;
    }
    setPlayer({ kind, url });
    onPlayerChange(true);
  };
  // Goes back one step at a time: the first press closes the player and stays on the page, the
  // next one leaves it.
  const goBack = () => {
    if (player) {
      setPlayer(undefined);
      onPlayerChange(false);
    } else onGoBack();
  };
  // The list and the match are read at the tap and handed over as props, so the open dialog keeps
  // showing those.
  const onTitleType = () => {
    const header = state.book.headerList();
    // Before the book's header groups have loaded, the page's own title list fills the picker.
    // Only the first group is used.
    const list = header.length > 0 ? header[0].list : state.titleList;
    // The callbacks use handle before this statement has finished, which works because they run on
    // a later tap, when it is already assigned.
    const handle = dialogRegistry.open(
      <MatchDialog
        book={book}
        list={list}
        match={match}
        onClose={() => handle.close()}
        onChange={(id) => {
          // Switching changes state.matchId, which in turn makes the effect above close any
          // player. The dialog does not close itself, so it is closed here.
          state.onChangeSportGame(id);
          handle.close();
        }}
      />,
    );
  };

  return (
    <div className={player ? 'detail-header detail-header-player' : 'detail-header'}>
      <div className="detail-toolbar">
        <button
          type="button"
          className="detail-toolbar-button"
          aria-label={player ? '关闭' : '返回'}
          onClick={goBack}
        >
          {player ? <CloseIcon size={20} /> : <BackIcon size={20} />}
        </button>
        <div className="detail-title">
          {showTeams ? (
            <span className="detail-title-teams">
              <span className="detail-title-team detail-title-home">{match.homeTeamName}</span>
              <TeamLogo src={match.homeTeamIcon} size={14} />
              <span className="detail-title-middle">
                {match.isLive ? (
                  <>
                    <span>
                      {match.matchStatus} <SportClock match={match} stopped={state.isEnded} />
                    </span>
                    <span>{`${match.homeScore}-${match.awayScore}`}</span>
                  </>
                ) : (
                  <span className="detail-title-vs">
                    {match.matchLiveStatus !== '' ? match.matchLiveStatus : 'VS'}
                  </span>
                )}
              </span>
              <TeamLogo src={match.awayTeamIcon} size={14} />
              <span className="detail-title-team">{match.awayTeamName}</span>
            </span>
          ) : (
            <button
              type="button"
              className="detail-title-league"
              onClick={onTitleType}
              data-testid="detail-league"
            >
              <span className="detail-title-league-name">{match.leagueName}</span>
              <span className="detail-title-down">▾</span>
            </button>
          )}
        </div>
        <button type="button" className="detail-toolbar-button" aria-label="注单" onClick={openEndDrawer}>
          <NoticeIcon size={20} />
        </button>
      </div>
      <div className="detail-expanded" data-bg={getTopBg(match.sportId).replace('.png', '')}>
        {player?.kind === 'animation' ? (
          <AnimationView url={player.url} />
        ) : player?.kind === 'video' ? (
          <VideoView url={player.url} height={194} />
        ) : (
          <>
            <div className="detail-teams">
              <span className="detail-team detail-team-home">{match.homeTeamName}</span>
              <TeamLogo src={match.homeTeamIcon} size={30} />
              <span className="detail-vs">VS</span>
              <TeamLogo src={match.awayTeamIcon} size={30} />
              <span className="detail-team">{match.awayTeamName}</span>
            </div>
            <div className="detail-swiper-box">
              <SwiperView
                book={book}
                match={match}
                clock={
                  <SportClock match={match} className="detail-game-clock-text" stopped={state.isEnded} />
                }
                recommendList={state.recommendList}
                typeNavList={state.book.typeNavList}
                canBet={state.isKnown && !state.isEnded}
                onItem={state.onItem}
              />
            </div>
            <div className={sport.loadingVideo ? 'detail-media detail-media-loading-links' : 'detail-media'}>
              <button
                type="button"
                className={live === '' ? 'detail-media-button' : 'detail-media-button detail-media-on'}
                data-testid="detail-video-button"
                onClick={() => open('video', live)}
              >
                <VideoIcon size={15} color={live === '' ? '#8C8C8C' : '#1B93FF'} />
                <span>视频</span>
              </button>
              <button
                type="button"
                className={mlive === '' ? 'detail-media-button' : 'detail-media-button detail-media-on'}
                data-testid="detail-animation-button"
                onClick={() => open('animation', mlive)}
              >
                <PitchIcon size={15} color={mlive === '' ? '#8C8C8C' : '#1B93FF'} />
                <span>动画</span>
              </button>
            </div>
            <Disclaimer />
          </>
        )}
      </div>
    </div>
  );
});
