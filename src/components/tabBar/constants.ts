// The five bottom tabs, in the order of the main page's tab pages.

export class TabItem {
  constructor(
    readonly title: string,
    /** File name in the tab-bar image folder, shown while the tab is not current. */
    public icon: string,
    /** File name shown while the tab is current. */
    public activeIcon: string,
    /** Only a signed-in member may open the tab. */
    readonly needLogin: boolean,
    /** The name the tab's page is reported under when it is shown. */
    readonly pageName: string,
  ) {}

  setIcon(icon: string, activeIcon: string): void {
    this.icon = icon;
    this.activeIcon = activeIcon;
  }
}

export const TabIndex = { activity: 0, fullSite: 1, sport: 2, bet: 3, mine: 4 } as const;
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];

/** The tabs for the life of the process; the first tab's icons are set by each new bar. */
export const tabList: readonly TabItem[] = [
  new TabItem('优惠', 'activity.png', 'activity_active.png', false, 'ActivityPage'),
  new TabItem('娱乐', 'full_site_home.png', 'full_site_home_active.png', false, 'HomeFullSitePage'),
  new TabItem('体育', 'sport_home.png', 'sport_home_active.png', false, 'HomeSportPage'),
  new TabItem('注单', 'bet.png', 'bet_active.png', true, 'BetPage'),
  new TabItem('我的', 'mine.png', 'mine_active.png', false, 'MinePage'),
];
