// The e-game search: the typed text searched after a pause (or at once on the keyboard's search),
// the history of searched texts on the device, and the games found. Only the answer to the latest
// search is shown: a slower answer to an earlier text is dropped when it arrives.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { platform } from '../../../../platform';
import { decodeCharacterReferences } from '../../../../utils/text';
import { toggleFavourite } from '../like';
import { getSearchSlot } from '../service';
import type { GameList } from '../slot.model';

/** The history's preference key, bare as the site's apps have always kept it. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_DEBOUNCE_MS = 500;

/** A stored history: a JSON list of texts; anything else is no history. */
export function readHistory(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? [...new Set(value.filter((v): v is string => typeof v === 'string'))] : [];
  } catch {
    return [];
  }
}

export interface SearchDeps {
  search(text: string): Promise<readonly GameList[]>;
  load(): Promise<string | null>;
  save(value: string): Promise<void>;
}

const defaultDeps = (): SearchDeps => ({
  search: async (text) => (await getSearchSlot(text)).gameList,
  load: () => platform().preferences.get(SEARCH_HISTORY_KEY),
  save: (value) => platform().preferences.set(SEARCH_HISTORY_KEY, value),
});

export class EGameSearchState {
  history: readonly string[] = [];
  results: readonly GameList[] = [];
  text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sequence = 0;
  private disposed = false;
  /** Writes run one after another, so an older history never overwrites a newer one. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SearchDeps = defaultDeps()) {
    makeObservable<EGameSearchState, 'setHistory' | 'setResults'>(
      this,
      {
        history: observableRef,
        results: observableRef,
        text: observable,
        setText: action,
        setHistory: action,
        setResults: action,
      },
      { name: '_EGameSearchState' },
    );
  }

  async getHistory(): Promise<void> {
    const stored = await this.deps.load().catch(() => null);
    if (!this.disposed) this.setHistory(readHistory(stored));
  }

  /** Every change of the text: a search of that text once typing pauses. */
  onChanged(text: string): void {
    this.setText(text);
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.onSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search action, or a debounce that ran out. */
  async onSearch(text: string): Promise<void> {
    const decoded = decodeCharacterReferences(text);
    if (decoded === '') return;
    this.setHistoryCache(decoded);
    await this.getData(decoded);
  }

  /** A history chip: its text is decoded already. */
  async onChangeSearch(text: string): Promise<void> {
    this.setText(text);
    this.cancelPending();
    this.setHistoryCache(text);
    await this.getData(text);
  }

  async getData(text: string): Promise<void> {
    if (this.disposed) return;
    const mine = ++this.sequence;
    Toast.loading();
    try {
      const games = await this.deps.search(text);
      if (mine === this.sequence && !this.disposed) this.setResults(games);
    } catch {
      // The request layer has shown the site's message; the results stay.
    } finally {
      // Only the latest search closes the overlay, so an early answer leaves the later one's loader
      // up; once the page has gone, whichever answer comes closes it.
      if (mine === this.sequence || this.disposed) void LoadingOverlay.dismiss();
    }
  }

  setHistoryCache(text: string): void {
    this.setHistory([text, ...this.history.filter((t) => t !== text)]);
    this.persist();
  }

  onClearSearch(): void {
    this.setHistory([]);
    this.persist();
  }

  async onLike(index: number, game: GameList): Promise<void> {
    const shown = this.results[index];
    if (!shown) return;
    if (!(await toggleFavourite(game, shown.isFavorite))) return;
    const next = [...this.results];
    if (next[index] === shown) next[index] = shown.withFavorite(!shown.isFavorite);
    this.setResults(next);
  }

  /** The page has gone: no search starts or shows from now on. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
    this.sequence++;
  }

  setText(text: string): void {
    this.text = text;
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private persist(): void {
    const value = JSON.stringify(this.history);
    this.writing = this.writing.then(() => this.deps.save(value)).catch(() => undefined);
  }

  private setHistory(value: readonly string[]): void {
    this.history = value;
  }

  private setResults(value: readonly GameList[]): void {
    this.results = value;
  }
}
