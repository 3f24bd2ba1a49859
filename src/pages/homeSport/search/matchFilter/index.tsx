// The league filter: the sport's leagues in sections by initial, each ticked or not (all ticked at
// first), the letter bar to jump to a section, and the confirm button that hands the ticked
// leagues' ids to the caller.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../../../components/button';
import { ButtonType } from '../../../../components/button/constants';
import { assetUrl, MyImage } from '../../../../components/myImage';
import { pageStack } from '../../../../components/pageRoute';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import type { BallItem } from '../../index/catalogue/models';
import { getLeagueListReq } from '../books';
import type { LeagueGroup } from '../league.model';
import { IndexBar, IndexBarAction, IndexBarDragListener } from './indexBar';
import { MatchFilterState } from './state';
import './index.css';

export interface MatchFilterProps {
  /**
   * Its `sportId` goes into the league request; with a `leagueList` given, neither this nor `type`
   * is used.
   */
  ballItem: BallItem;
  /** The list type id sent with the league request. */
  type: string;
  /**
   * Gets the ids as strings in ticked order, just before the page is popped; a promise it returns
   * is not awaited.
   */
  onSubmit: (leagueIds: string[]) => void;
  /** Shows only the leagues whose names hold it; undefined shows all. */
  keyword?: string;
  /** The leagues to show; undefined loads them. */
  leagueList?: readonly LeagueGroup[];
}

/**
 * `observer` redraws this when the state's `shown` or `ticked` is replaced. Those arrays are
 * observed by reference, so the state's methods assign new ones; changing one in place would leave
 * the screen stale.
 */
export const MatchFilter = observer(function MatchFilter({
  ballItem,
  type,
  onSubmit,
  keyword,
  leagueList,
}: MatchFilterProps) {
  // Made once per mounted filter and kept over redraws, so the effects that depend on it don't run
  // again at each tick.
  const [state] = useState(() => new MatchFilterState());
  const [notifier] = useState(() => IndexBarDragListener.create());
  const list = useRef<HTMLDivElement>(null);

  // The leagues given at the start, or loaded once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a later list is not taken
  useEffect(() => {
    // An empty array counts as given too: it shows no league and sends no request.
    if (leagueList) {
      state.handleData(leagueList);
      return;
    }
    // Cleared on unmount, so a reply that arrives later no longer reaches the state. The loading
    // overlay is dismissed either way, on success, on failure and after unmount. A failed request
    // leaves the list empty, as the error is swallowed here.
    let alive = true;
    Toast.loading();
    getLeagueListReq(ballItem.sportId, type)
      .then((groups) => {
        if (alive) state.handleData(groups);
      })
      .catch(() => undefined)
      .finally(() => void LoadingOverlay.dismiss({ animation: false }));
    return () => {
      alive = false;
    };
  }, [state]);

  // On mount this runs after the effect above, so a list given by the caller is already in place
  // when the keyword filters it.
  useEffect(() => {
    state.setKeyword(keyword);
  }, [state, keyword]);

  useEffect(
    () =>
      notifier.addListener((d) => {
        // End and cancel carry the last letter too; without this check, lifting the finger would
        // set the scroll position once more.
        if (d.action !== IndexBarAction.down && d.action !== IndexBarAction.update) return;
        const at = state.shown.findIndex((g) => g.spell === d.tag);
        // The position is computed from the fixed heights in `state.ts`, not measured, so the
        // drawn title, headers and rows must match them. With sections of 1 and 2 leagues first,
        // the third starts at 65 + 83 + 113 = 261.
        if (at >= 0 && list.current) list.current.scrollTop = state.getScrollHeight(at);
      }),
    [notifier, state],
  );

  const submit = () => {
    onSubmit(state.submitIds());
    pageStack.popPage();
  };

  // Read while drawing, so each tick updates the number on the confirm button, which is disabled
  // at 0.
  const count = state.ticked.length;
  return (
    <div className="match-filter">
      <div ref={list} className="match-filter-list">
        <div className="match-filter-title">
          <MyImage src={ImageLoad.sHomeSportSearch('search_title_icon.png')} height={20} />
          <span>全部联赛 A-Z</span>
        </div>
        {state.shown.map((group) => (
          <section key={group.spell} className="match-filter-section">
            <div className="match-filter-header">{group.spell}</div>
            {group.children.map((league) => (
              <button
                type="button"
                key={`${league.id}-${league.na}`}
                className="match-filter-row"
                aria-pressed={state.isTicked(league)}
                onClick={() => state.onToogleSelect(league)}
              >
                <MyImage
                  src={ImageLoad.checkbox(state.isTicked(league) ? 'icon_active.png' : 'icon.png')}
                  width={16}
                />
                <span className="match-filter-name">{league.na}</span>
              </button>
            ))}
          </section>
        ))}
      </div>
      <div className="match-filter-footer">
        <Button
          type={ButtonType.text}
          title={state.isAllTicked ? '取消全选' : '全选'}
          width={165}
          height={40}
          radius={0}
          borderColor={ColorConstant.strongColor}
          onTap={() => state.onToogleSelectAll()}
        />
        <Button
          type={ButtonType.primary}
          title={`确认(${count})`}
          width={165}
          height={40}
          radius={0}
          disabled={count === 0}
          onTap={submit}
        />
      </div>
      <div className="match-filter-bar">
        <IndexBar
          data={state.letters}
          notifier={notifier}
          hintBuilder={(tag) => (
            <div
              className="match-filter-hint"
              style={{ backgroundImage: `url(${assetUrl(ImageLoad.sHomeSportSearch('icon_bar_bg.png'))})` }}
            >
              <span>{tag}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
});
