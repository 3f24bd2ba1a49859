// The way from a bet slip to the bet records: the book's page on the record tab of the main page.
import { routerUtil } from '../../../../constants/routerUtil';
import { LoadingOverlay } from '../../../../loadingOverlay';
import { preInfoStore } from '../../../preInfo.store';

/** The main page's tab of the bet records. */
export const BET_RECORD_TAB = 3;

/** Opens the records of the book at `pageIdx` (FB 0, OB 1, BTI 2). */
export function openBetRecords(pageIdx: number): void {
  const info = preInfoStore();
  info.betRecordPageIdx = pageIdx;
  if (info.mainVisible) {
    info.pageController?.jumpToPage(BET_RECORD_TAB);
    return;
  }
  routerUtil.onPushAndRemoveHome({ initPage: BET_RECORD_TAB });
}

/** Sets the record tab the records page opens on. */
export function setRecordTab(tab: number): void {
  preInfoStore().activeTabId = tab;
}

/** Closes a bet-result toast that is showing. */
export function closeResultToast(): void {
  void LoadingOverlay.instance.close(true);
}
