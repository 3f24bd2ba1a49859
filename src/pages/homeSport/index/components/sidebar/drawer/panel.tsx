// The sports drawer's content: a member chooses the book and sets the goal alerts, odds format, list
// order and odds acceptance. Each row shows the sidebar store's value for the book selected now and
// changes it only through the store's actions.

import { observer } from 'mobx-react-lite';
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import { Device } from '../../../../../../constants/device';
import { handleShake } from '../../../../../../utils/shake';
import { userStore } from '../../../../../auth/signIn/user.store';
import { parlaySlip } from '../../../../components/bettingForm/parlay';
import { sportInfoStore } from '../../../index.store';
import { goalTimer } from '../../goalTimer';
import { btiOddsList, fbOddsList, obOddsList } from '../index.model';
import { sidebarStore } from '../index.store';
import { eventList, FB_HANDICAP_NOTE, fbHandicapList, handicapList, NavType, ringList } from './constants';
import { Customer } from './customer';
import { sidebarHost } from './host';
import { closeSportSidebar } from './menus';
import { MySwitch } from './mySwitch';
import { NavItem, NavTitle } from './navItem';
import { Odds } from './odds';
import { SwitchList } from './switchList';

/** Failures of the store's own refreshes are the store's to report. */
const ignore = (): undefined => undefined;

/**
 * Called as a plain function while a row renders, so it yields an element for the icon prop and is
 * no component of its own.
 */
const rowIcon = (file: string) => <MyImage src={ImageLoad.sHomeSidebar(file)} width={16} />;

/**
 * The setting changes in the store at once and the write to storage goes on by itself, so the
 * switch never waits for it.
 */
const RingRow = observer(function RingRow() {
  const store = sidebarStore();
  return (
    <div className="sidebar-title-row">
      <NavTitle width={104} title="进球铃声" />
      <MySwitch
        label="进球铃声"
        value={store.isOpenRing === 1}
        onChange={(on) => {
          void store.setIsOpenRing(on ? 1 : 0);
          // The timer follows the switch: turning it on runs the timer and turning it off disposes
          // of it. By now the store already holds the new value, because setIsOpenRing assigns it
          // before its first await.
          if (on) goalTimer().runTimer();
          else goalTimer().dispose();
        }}
      />
    </div>
  );
});

/**
 * The chosen sound is one setting shared by all books, unlike the odds format, list order and odds
 * acceptance, which the store keeps per venue id.
 */
const SoundRow = observer(function SoundRow() {
  const store = sidebarStore();
  return (
    <NavItem
      type={NavType.icon}
      icon={rowIcon('collect.png')}
      title="关注赛事"
      list={ringList}
      index={store.collectIndex}
      onChange={(value) => void store.setCollectIndex(value)}
      isBorder
    />
  );
});

/**
 * Runs once the highlight rests. Example: start-up restores venue 2 while the switch shows 0, so
 * the highlight slides and reports 2; gameIndex is already 2 and the guard ends it there. Without
 * the guard that echo would vibrate, store the venue again and send another switch-list request.
 */
function onVenueChosen(position: number): void {
  const store = sidebarStore();
  // The switch also reports when its highlight follows a venue chosen elsewhere.
  if (position === store.gameIndex) return;
  void handleShake();
  // gameIndex changes before the first await inside, so the calls below already run with the new
  // venue selected. The promise fails when the switch list does, yet the choice stays selected and
  // stored, hence the swallowed failure.
  void store.setGameIndex(position).catch(ignore);
  // A signed-out member can still switch venue; only the account refreshes below are skipped.
  if (!userStore().isSignIn) return;
  void sportInfoStore().getAmount().catch(ignore);
  // Both the slip and its method may be absent, in which case nothing is synchronised.
  parlaySlip()?.initSyncBetFormInfo?.();
}

/**
 * No animateKey is passed, so the key never differs from its lagging copy and the highlight always
 * slides, also when the venue changes elsewhere.
 */
const VenueRow = observer(function VenueRow() {
  const store = sidebarStore();
  return (
    <div className="sidebar-title-row">
      <NavTitle width={72} title="场馆" />
      <SwitchList label="场馆" index={store.gameIndex} list={store.gameList} onChange={onVenueChosen} />
    </div>
  );
});

/**
 * Only FB gets a click handler; on the other books the row shows the lock image and leads nowhere.
 */
const NoticeRow = observer(function NoticeRow() {
  const fb = sidebarStore().isFBSport;
  return (
    <NavItem
      type={NavType.icon}
      icon={rowIcon('notice.png')}
      title="赛事公告"
      afterTitle={
        fb ? undefined : (
          <span className="sidebar-nav-item-lock">
            <MyImage src={ImageLoad.sHomeSidebar('lock.png')} width={40} alt="未开放" />
          </span>
        )
      }
      trailing={fb ? undefined : null}
      isBorder={!fb}
      onChange={
        fb
          ? () => {
              void closeSportSidebar().then(() => sidebarHost().pushMessagePage(1));
            }
          : undefined
      }
    />
  );
});

function ChampionRow() {
  return (
    <NavItem
      type={NavType.icon}
      icon={rowIcon('bet.png')}
      title="冠军投注"
      bottom={5}
      isBorder
      onChange={() => {
        // The page is pushed only after the drawer has closed. The book is read inside the
        // callback, so it is the one selected at that moment. BTI goes by the key 'BTI' here, not
        // by its venue code 'BTIZX'.
        void closeSportSidebar().then(() => {
          const store = sidebarStore();
          sidebarHost().pushChampionPage(store.isFBSport ? 'FB' : store.isBTISport ? 'BTI' : 'OB');
        });
      }}
    />
  );
}

/**
 * A change of book changes gameId and the index in one render, and animateKey makes the highlight
 * jump to the new book's setting instead of sliding.
 */
const HandicapRow = observer(function HandicapRow() {
  const store = sidebarStore();
  const fb = store.isFBSport;
  return (
    <NavItem
      type={NavType.icon}
      title="盘口设置"
      bottom={8}
      trailing={
        <span className="sidebar-nav-item-switch">
          <SwitchList
            label="盘口设置"
            animateKey={store.gameId}
            index={store.handicapIndex}
            list={fb ? fbHandicapList : handicapList}
            onChange={(value) => {
              // The jump is reported as well. Going from a book at 0 to one at 1 reports 1, which
              // the store already holds, so nothing is written.
              if (value !== store.handicapIndex) void store.setHandicapIndex(value);
            }}
          />
          {fb && <span className="sidebar-nav-item-note">{FB_HANDICAP_NOTE}</span>}
        </span>
      }
    />
  );
});

const EventRow = observer(function EventRow() {
  const store = sidebarStore();
  return (
    <NavItem
      type={NavType.icon}
      title="赛事列表"
      bottom={12}
      isBorder
      trailing={
        <SwitchList
          label="赛事列表"
          animateKey={store.gameId}
          index={store.eventIndex}
          list={eventList}
          onChange={(value) => {
            // Here the guard also spares a reload: setEventIndex fires isFilterTimeBus even for an
            // unchanged value, and every match list reloads on it.
            if (value !== store.eventIndex) void store.setEventIndex(value);
          }}
        />
      }
    />
  );
});

const OddsRow = observer(function OddsRow() {
  const store = sidebarStore();
  // The index is a position in this list, so the choice of list has to match the one in the
  // store's oddsSettingValue. Otherwise the member would see one option while the text sent with
  // the bet names another.
  const list = store.isFBSport ? fbOddsList : store.isOBSport ? obOddsList : btiOddsList;
  return (
    <Odds
      index={store.oddsSettingIndex}
      list={list}
      onChange={(value) => void store.setOddsSettingIndex(value)}
    />
  );
});

function renderLogo() {
  return (
    <div className="sidebar-logo-row">
      <MyImage src={ImageLoad.sHomeSidebar('logo.png')} width={118.15} alt="QUV 体育" />
      <button
        type="button"
        className="sidebar-close"
        aria-label="关闭"
        onClick={() => void closeSportSidebar()}
      >
        <MyImage src={ImageLoad.sHomeSidebar('close.png')} width={40} />
      </button>
    </div>
  );
}

/** The drawer's content. */
export function Sidebar() {
  // Nothing is read from the store here, so Sidebar needs no observer: the rows that show store
  // values subscribe on their own and redraw alone.
  return (
    <div className="sport-sidebar-body" data-testid="sport-sidebar">
      <div
        className="sport-sidebar-list"
        style={{ paddingTop: Device.statusBarHeight, paddingBottom: Device.bottomBarHeight }}
      >
        {Sidebar.renderLogo()}
        <RingRow />
        <SoundRow />
        <VenueRow />
        <NoticeRow />
        <ChampionRow />
        <NavTitle width={72} title="设置" />
        <HandicapRow />
        <EventRow />
        <NavTitle width={104} title="投注设置" />
        <OddsRow />
      </div>
      <Customer />
      <div className="sport-sidebar-end" />
    </div>
  );
}

// Sidebar looks this property up at render time, so it has to be set before the first render.
Sidebar.renderLogo = renderLogo;
