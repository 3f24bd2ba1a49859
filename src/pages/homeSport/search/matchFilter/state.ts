// The league filter's choice: the leagues shown (after the name filter), their letters, and the
// leagues ticked, in the order they were ticked. A league is ticked as that very object.
import { action, makeObservable, observableRef } from 'mobx';
import { LeagueGroup, type LeagueItem } from '../league.model';

/** Heights of the list's parts, which the letter jumps count on. */
export const TITLE_HEIGHT = 65;
export const HEADER_HEIGHT = 38;
export const ROW_HEIGHT = 30;
export const SECTION_SPACE = 15;

export class MatchFilterState {
  complete: readonly LeagueGroup[] = [];
  shown: readonly LeagueGroup[] = [];
  ticked: readonly LeagueItem[] = [];
  #keyword: string | undefined;

  constructor() {
    makeObservable(
      this,
      {
        complete: observableRef,
        shown: observableRef,
        ticked: observableRef,
        handleData: action,
        setKeyword: action,
        onToogleSelect: action,
        onToogleSelectAll: action,
      },
      { name: '_MatchFilterState' },
    );
  }

  get letters(): string[] {
    return this.shown.map((g) => g.spell);
  }

  get selectable(): LeagueItem[] {
    return this.shown.flatMap((g) => g.children);
  }

  get isAllTicked(): boolean {
    return this.ticked.length === this.selectable.length;
  }

  /** Everything given is shown and ticked. */
  handleData(groups: readonly LeagueGroup[]): void {
    this.complete = groups;
    this.show(groups);
  }

  private show(groups: readonly LeagueGroup[]): void {
    this.shown = groups;
    this.ticked = this.selectable;
  }

  /** A new keyword keeps the leagues whose names hold it, all ticked; undefined or the same, nothing. */
  setKeyword(keyword: string | undefined): void {
    if (keyword === undefined || keyword === this.#keyword) return;
    this.#keyword = keyword;
    this.show(
      this.complete
        .map(
          (g) =>
            new LeagueGroup(
              g.spell,
              g.children.filter((l) => l.na.includes(keyword)),
            ),
        )
        .filter((g) => g.children.length > 0),
    );
  }

  isTicked(league: LeagueItem): boolean {
    return this.ticked.includes(league);
  }

  onToogleSelect(league: LeagueItem): void {
    this.ticked = this.isTicked(league) ? this.ticked.filter((l) => l !== league) : [...this.ticked, league];
  }

  onToogleSelectAll(): void {
    this.ticked = this.isAllTicked ? [] : this.selectable;
  }

  /** The ticked leagues' ids, in ticked order. */
  submitIds(): string[] {
    return this.ticked.map((l) => String(l.id));
  }

  /** Where the section of shown group `count` starts in the list. */
  getScrollHeight(count: number): number {
    let y = TITLE_HEIGHT;
    for (const g of this.shown.slice(0, count))
      y += ROW_HEIGHT * g.children.length + HEADER_HEIGHT + SECTION_SPACE;
    return y;
  }
}
