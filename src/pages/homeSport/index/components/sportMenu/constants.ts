// Positions of a book page's four lists, and the list types of the first three.
import { TypeItemEnum } from '../typeList/index.model';

export const TODAY = 0;
export const EARLY = 1;
export const RB = 2;
export const COLLECT = 3;
export const LIST_TYPES = [TypeItemEnum.today, TypeItemEnum.early, TypeItemEnum.rb] as const;
