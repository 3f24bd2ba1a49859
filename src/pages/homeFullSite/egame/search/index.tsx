// The e-game search page: the search field in the header, the history chips, the games found (the
// tiles of the e-game page) and a bar above the keyboard that closes it.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { pageStack } from '../../../../components/pageRoute/pageStack';
import { ImageLoad } from '../../../../config/image';
import { EGameLayout } from '../gameItem';
import { EGameGrid } from '../grid';
import { EGameSearchState } from './index.store';
import './index.css';

export const SEARCH_HINT = '请输入游戏名称';
export const SEARCH_EMPTY_TEXT = '暂无搜索结果';

/** The keyboard counts as up while the visual viewport is clearly shorter than the window. */
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport the state stays false, so the bar above the keyboard is not shown.
    if (!vv) return;
    // Measured in CSS pixels: a window of 800 with a viewport of 500 differs by 300 and counts as
    // up, while a viewport of 730 differs by only 70 and does not.
    const update = () => setUp(window.innerHeight - vv.height > 80);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return up;
}

/**
 * Reads state.text while rendering, so the observer redraws the field on each change. onChanged
 * stores the text at once and delays only the search, which keeps the controlled input in step
 * with typing. The ref comes in as the plain prop input because the page also needs it, to blur
 * the field.
 */
const SearchInput = observer(function SearchInput({
  state,
  input,
}: {
  state: EGameSearchState;
  input: React.RefObject<HTMLInputElement | null>;
}) {
  return (
    <form
      className="egame-search-input"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // search state.
        e.preventDefault();
        void state.onSearch(state.text);
      }}
    >
      <MyImage src={ImageLoad.egameSearch('icon_search.png')} width={16} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        value={state.text}
        onChange={(e) => state.onChanged(e.target.value)}
      />
    </form>
  );
});

/**
 * Found games take the whole body. With none, the history chips, if there are any, stand above the
 * empty picture, which therefore also shows before a first search. A chip's text can serve as its
 * key because readHistory and setHistoryCache keep each text once.
 */
const SearchBody = observer(function SearchBody({ state }: { state: EGameSearchState }) {
  // Read during the render so that the observer tracks both. The store replaces these lists as a
  // whole; changing one in place would not redraw the body.
  const { history, results } = state;
  return (
    <div className="egame-search-body">
      {history.length > 0 && results.length === 0 && (
        <div className="egame-search-history">
          <div className="egame-search-history-head">
            <span>搜索历史</span>
            <button type="button" onClick={() => state.onClearSearch()}>
              <MyImage src={ImageLoad.egameSearch('icon_del.png')} width={14} />
              清除全部
            </button>
          </div>
          <div className="egame-search-chips">
            {history.map((text) => (
              <button
                key={text}
                type="button"
                className="egame-search-chip"
                onClick={() => void state.onChangeSearch(text)}
              >
                {text}
              </button>
            ))}
          </div>
        </div>
      )}
      {results.length > 0 ? (
        <EGameGrid
          games={results}
          layout={EGameLayout.grid}
          useTransferId={false}
          onLike={(i, g) => void state.onLike(i, g)}
        />
      ) : (
        <div className="egame-search-empty">
          <MyImage src={ImageLoad.egameSearch('no_data.png')} width={120} />
          <span>{SEARCH_EMPTY_TEXT}</span>
        </div>
      )}
    </div>
  );
});

/**
 * Needs no observer: it reads no observable itself and redraws when keyboardUp changes, while the
 * field and the body follow the state on their own.
 */
export function EGameSearchPage() {
  // The initialiser runs on mount only, so later redraws keep the same state with its timer and
  // sequence.
  const [state] = useState(() => new EGameSearchState());
  const input = useRef<HTMLInputElement>(null);
  const keyboardUp = useKeyboardUp();
  useEffect(() => {
    void state.getHistory();
    return () => state.dispose();
  }, [state]);
  // The bar's button prevents the default of mouse down, so the press does not take the focus from
  // the field; the click then blurs it.
  return (
    <IonPage className="egame-search-page">
      <Header
        showBack={false}
        leadingWidth={0}
        title={<SearchInput state={state} input={input} />}
        actions={
          <button type="button" className="egame-search-cancel" onClick={() => pageStack.popPage()}>
            取消
          </button>
        }
      />
      <SearchBody state={state} />
      {keyboardUp && (
        <div className="egame-search-keyboard-bar">
          <span>{SEARCH_HINT}</span>
          <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => input.current?.blur()}>
            完成
          </button>
        </div>
      )}
    </IonPage>
  );
}
