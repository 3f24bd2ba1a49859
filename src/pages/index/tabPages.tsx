// Which page each bottom tab shows. A screen plugs its tab page in with `registerTabPage` at
// start-up, without touching the main page; until then the tab shows a placeholder.
import type { ComponentType } from 'react';
import { TabIndex, tabList } from '../../components/tabBar/constants';
import { TabPlaceholder } from './placeholders';

export interface TabPageEntry {
  page: ComponentType;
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

/**
 * The sports and entertainment pages keep their state while the member visits other tabs; the
 * others start afresh.
 */
export function isKeptAlive(index: number): boolean {
  return index === TabIndex.sport || index === TabIndex.fullSite;
}
