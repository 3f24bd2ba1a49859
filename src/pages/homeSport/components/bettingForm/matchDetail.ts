// Where the slip's result finds the match detail page of the selection. The match centre registers
// its opener; until it does, "前往该场赛事" only closes the sheet.

import type { TypeItemEnum } from '../../index/components/typeList/index.model';
import type { SportTypeInfo } from '../../index/model/match';
import type { BetFormItem } from './index.model';

export interface MatchDetailRequest {
  /** The selected book's venue id. */
  gameId: number;
  item: BetFormItem;
  sportTypeInfo: SportTypeInfo;
  titleType?: TypeItemEnum;
  sportId?: string;
  type?: string;
}

export type MatchDetailOpener = (request: MatchDetailRequest) => void;

let opener: MatchDetailOpener | undefined;

export function setMatchDetailOpener(next: MatchDetailOpener | undefined): void {
  opener = next;
}

export function matchDetailOpener(): MatchDetailOpener | undefined {
  return opener;
}
