// The keyword tab of the match search: the search box under the sport's name, then the history
// chips or the matches found; a found match opens its detail page.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FormItem, type FormItemHandle } from '../../../../components/formItem';
import { MyImage } from '../../../../components/myImage';
import { RefreshController } from '../../../../components/refresher';
import { SmartRefresher } from '../../../../components/refresher/smartRefresher';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import type { BallItem } from '../../index/catalogue/models';
import { VenueCode } from '../../index/components/sidebar/index.model';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import { DetailOpener, type ListBook } from '../../index/components/sportList/selection';
import { TypeItemEnum } from '../../index/components/typeList/index.model';
import { type SportItemInfo, SportTypeInfo } from '../../index/model/match';
import { SearchMatchItem } from './matchItem';
import { KEYWORD_MAX, KeywordSearchState, obTypeIdOf } from './state';

/**
 * The texts in `list` must be distinct, as each one is the React key of its chip; both recording
 * and reading the stored history drop duplicates.
 */
export interface SearchHistoryProps {
  list: readonly string[];
  onTap: (text: string) => void;
  onClear: () => void;
}

/**
 * Holds no state of its own: taps and the clear go back to the caller. An empty list still shows
 * the title and the clear button, with no chips below.
 */
export function SearchHistory({ list, onTap, onClear }: SearchHistoryProps) {
  return (
    <div className="search-history">
      <div className="search-history-head">
        <span className="search-history-title">历史搜索</span>
        <button type="button" className="search-history-clear" onClick={onClear}>
          <MyImage src={ImageLoad.sHomeSportSearch('search_delete_all.png')} height={12} />
          <span>全部清除</span>
        </button>
      </div>
      <div className="search-history-chips">
        {list.map((text) => (
          <button type="button" key={text} className="search-history-chip" onClick={() => onTap(text)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One opener for the whole module, so it outlives each mount of the tab.
 */
const detail = new DetailOpener();

/** The match's detail page, opened as a list opens it, the match its own league group. */
function onMatchDetail(match: SportItemInfo): void {
  // Matches found come as a flat list without league groups, while the opener takes a group, so
  // one is built from the league fields of the match itself.
  const group = SportTypeInfo.fromJson({ leagueId: match.leagueId, leagueName: match.leagueName });
  const sidebar = sidebarStore();
  let venue: string;
  let book: ListBook;
  // The book is read at the tap. Venue and book are set as a pair, and with none of the three
  // books selected nothing opens.
  if (sidebar.isFBSport) [venue, book] = [VenueCode.FB, 'FB'];
  else if (sidebar.isOBSport) [venue, book] = [VenueCode.OB, 'OB'];
  else if (sidebar.isBTISport) [venue, book] = [VenueCode.BTI, 'BTI'];
  else return;
  // The page reads the match from its own book; OB also wants the list a match of this kind is on.
  void detail.open(venue, group, match, {
    book,
    titleType: match.isLive ? TypeItemEnum.rb : TypeItemEnum.today,
    typeId: book === 'OB' ? obTypeIdOf(match) : undefined,
    sportId: match.sportId,
  });
}

/**
 * The search page renders this tab conditionally, so switching to the league tab unmounts it. The
 * keyword and results go with it; coming back starts from the stored history.
 */
export const KeywordFitler = observer(function KeywordFitler({ ballItem }: { ballItem: BallItem }) {
  // Built once per mount, so a later `ballItem` prop would change the label below but not the
  // sport searched.
  const [state] = useState(() => new KeywordSearchState(ballItem));
  const [controller] = useState(() => new RefreshController());
  const box = useRef<FormItemHandle>(null);
  // The stored history is read after the first render, so the chips appear a moment later. On
  // leaving, `dispose` cancels a search still waiting for its delay; one already sent shows
  // nothing, yet its keyword is still stored.
  useEffect(() => {
    void state.initKeywordList();
    return () => {
      state.dispose();
      controller.dispose();
    };
  }, [state, controller]);

  // A tapped chip acts like typed text: the box shows it and the search follows after the usual
  // delay. Should the box report the change as well, that would just restart the same delay.
  const onChip = (text: string) => {
    box.current?.initTextEditing(text);
    state.onChangeText(text);
  };

  let content: ReactNode;
  // `searched` has to be tested first, because the results are also empty before any search. It
  // turns true when an answer arrives, so the history stays up during the first search and after a
  // failed one. While a further keyword is being searched, the previous results stay on screen.
  if (!state.searched) {
    content = <SearchHistory list={state.history} onTap={onChip} onClear={() => state.onClear()} />;
  } else if (state.results.length === 0) {
    content = (
      <div className="search-empty">
        <MyImage src={ImageLoad.sHomeSportSearch('search_result_empty.png')} width={171} />
        <span className="search-empty-text">- 暂无搜索记录 -</span>
      </div>
    );
  } else {
    // Rows are keyed by `matchId`, so an answer must not hold the same match twice.
    content = (
      <div className="search-results">
        {state.results.map((item) => (
          <SearchMatchItem key={item.matchId} item={item} onTap={() => onMatchDetail(item)} />
        ))}
      </div>
    );
  }

  // Pulling down reads the history again and does not repeat the search; keyword and results stay.
  // The refresh is completed in `finally`, so the indicator ends whatever the read does. The
  // border keeps its colour after the box is emptied, as `touched` is never set back.
  return (
    <SmartRefresher
      controller={controller}
      enablePullUp={false}
      className="search-keyword"
      onRefresh={() => void state.initKeywordList().finally(() => controller.refreshCompleted())}
    >
      <div className="search-keyword-body">
        <div className="search-keyword-head">
          <MyImage src={ImageLoad.sHomeSportSearch('search_title_icon.png')} width={4} />
          <span className="search-keyword-sport">{ballItem.label}</span>
          <div className="search-keyword-box">
            <FormItem
              ref={box}
              hint="队伍、赛事名称搜索"
              prefixIcon={<MyImage src={ImageLoad.sHomeSportSearch('sports_search_icon.png')} width={14} />}
              showClear
              maxLength={KEYWORD_MAX}
              textInputAction="done"
              height={32}
              fontSize={14}
              decoration={{
                background: '#ffffff',
                borderRadius: 20,
                border: `1px solid ${state.touched ? ColorConstant.positiveColor.css : '#d2d2d2'}`,
              }}
              onChanged={(text) => state.onChangeText(text)}
            />
          </div>
        </div>
        {content}
      </div>
    </SmartRefresher>
  );
});
