// The keyword tab: a search runs 1 s after the last change of the keyword, only the latest
// keyword's answer is shown, and every keyword searched enters the history.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import type { BallItem } from '../../index/catalogue/models';
import type { SportItemInfo } from '../../index/model/match';
import { queryMatch } from '../books';
import { recordKeyword, SearchKeywordStorage } from './storage';

export const SEARCH_DELAY_MS = 1000;
/** The box takes at most this many characters. */
export const KEYWORD_MAX = 30;

/** A keyword of only white space is no keyword: the history shows and nothing is stored. */
export const isBlankKeyword = (keyword: string): boolean => keyword.trim() === '';

/** The OB list type a found match is on: its `colType` as text, 2 read as 3. */
export function obTypeIdOf(match: SportItemInfo): string {
  return String(match.colType === 2 ? 3 : match.colType);
}

export class KeywordSearchState {
  keyword = '';
  /** The box's border turns blue once the member has typed. */
  touched = false;
  /** Results shown (true) or the history (false). */
  searched = false;
  history: readonly string[] = [];
  results: readonly SportItemInfo[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The number of the latest search: an answer to an earlier one is dropped. */
  #seq = 0;
  #alive = true;

  constructor(
    readonly ballItem: BallItem,
    private readonly search: (ball: BallItem, keyword: string) => Promise<SportItemInfo[]> = queryMatch,
  ) {
    makeObservable(
      this,
      {
        keyword: observable,
        touched: observable,
        searched: observable,
        history: observableRef,
        results: observableRef,
        onChangeText: action,
        onClear: action,
      },
      { name: '_KeywordFitler' },
    );
  }

  onChangeText(text: string): void {
    this.keyword = text;
    this.touched = true;
    // Whatever was asked for the previous keyword is not shown once the keyword has changed.
    this.#seq++;
    if (isBlankKeyword(text)) {
      this.searched = false;
      this.results = [];
    }
    this.searchData();
  }

  /** Debounced: only the last call within 1 s runs. */
  searchData(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.run(), SEARCH_DELAY_MS);
  }

  private async run(): Promise<void> {
    const keyword = this.keyword;
    if (isBlankKeyword(keyword)) {
      runInAction(() => {
        this.searched = false;
        this.results = [];
      });
      return;
    }
    const seq = ++this.#seq;
    Toast.loading();
    try {
      const results = await this.search(this.ballItem, keyword);
      if (this.#alive && seq === this.#seq) {
        runInAction(() => {
          this.results = results;
          this.searched = true;
        });
      }
    } catch {
      // The screen stays as it was.
    } finally {
      void LoadingOverlay.dismiss();
    }
    await this.record(keyword);
  }

  private async record(keyword: string): Promise<void> {
    const history = recordKeyword(await SearchKeywordStorage.get(), keyword);
    if (this.#alive) runInAction(() => (this.history = history));
    await SearchKeywordStorage.set(history);
  }

  async initKeywordList(): Promise<void> {
    const history = await SearchKeywordStorage.get();
    if (this.#alive) runInAction(() => (this.history = history));
  }

  onClear(): void {
    this.history = [];
    void SearchKeywordStorage.remove();
  }

  /** The tab is left or the page closes: a pending search never runs, a running one shows nothing. */
  dispose(): void {
    this.#alive = false;
    clearTimeout(this.#timer);
  }
}
