// Pages the drawer leads to that belong to screens still to come: each opens as a titled page of
// its own until its screen is wired in (see ./host.ts).
import { pushPlaceholder } from '../../../../../placeholders/push';

/** The message centre on tab `tab` (1: match notices). */
export function pushPendingMessagePage(tab: number): void {
  pushPlaceholder({ name: 'MessagePage', title: '消息中心', args: { tab } });
}

const championPages = { FB: 'FbChampionPage', BTI: 'BtiChampionPage', OB: 'ObChampionPage' } as const;

/** A book's outright page. */
export function pushPendingChampionPage(book: keyof typeof championPages): void {
  pushPlaceholder({ name: championPages[book], title: '冠军投注' });
}
