// Which page each bottom tab shows. A screen plugs its tab page in with `registerTabPage` at
// start-up, without touching the main page; until then the tab shows a placeholder.
import type { ComponentType } from 'react';
import { preloadWhenIdle } from '../../components/pageRoute/lazy';
import { TabIndex, tabList } from '../../components/tabBar/constants';
import { TabPlaceholder } from './placeholders';

export interface TabPageEntry {
  /** A page whose code comes in a chunk of its own has `preload`. */
  page: ComponentType & { preload?: () => void };
  /** Refreshes what the tab shows when a signed-in member switches to it. */
  onSelected?: () => void;
}

const registered = new Map<number, TabPageEntry>();

const placeholders = new Map<number, TabPageEntry>(
  tabList.map((item, index) => [index, { page: () => <TabPlaceholder title={item.title} /> }]),
);
const none: TabPageEntry = { page: () => null };

export function registerTabPage(index: number, entry: TabPageEntry): void {
  registered.set(index, entry);
}

export function tabPage(index: number): TabPageEntry {
  return registered.get(index) ?? placeholders.get(index) ?? none;
}

/** The order in which the other tabs' code is fetched ahead: the likeliest next tap first. */
const AHEAD: readonly number[] = [TabIndex.bet, TabIndex.mine, TabIndex.activity, TabIndex.fullSite];

/**
 * Fetches the code of the tabs not on screen while the main thread is idle, one at a time, so that
 * a first tap on any of them draws the page at once.
 */
export function preloadTabPagesWhenIdle(current: number): void {
  const loads = AHEAD.filter((index) => index !== current).flatMap((index) => {
    const { preload } = tabPage(index).page;
    return preload ? [{ preload }] : [];
  });
  if (loads.length > 0) preloadWhenIdle(...loads);
}

/**
 * The sports and entertainment pages keep their state while the member visits other tabs; the
 * others start afresh.
 */
export function isKeptAlive(index: number): boolean {
  return index === TabIndex.sport || index === TabIndex.fullSite;
}
