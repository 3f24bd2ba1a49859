// The sports side's shared vocabulary: the three venues in their fixed order, the two-choice record
// of the sidebar's switches, the odds-acceptance options of each book and the default setting maps.
import { VenueId } from '../../index.model';

/** The venue codes under which the switch list reports the books; they also key the local caches. */
export const VenueCode = { FB: 'FB', OB: 'OB', BTI: 'BTIZX' } as const;

export interface SwitchItemFields {
  name: string;
  id: number;
  code?: string;
  disabled?: boolean;
  maintenanceDesc?: string;
}

/** A venue (or a switch option): its label, id, code, and whether it is closed (or not offered). */
export class SwitchItem {
  readonly name: string;
  readonly id: number;
  readonly code: string;
  readonly disabled: boolean;
  readonly maintenanceDesc: string;

  constructor(init: SwitchItemFields) {
    this.name = init.name;
    this.id = init.id;
    this.code = init.code ?? '';
    this.disabled = init.disabled ?? false;
    this.maintenanceDesc = init.maintenanceDesc ?? '';
  }

  with(change: Partial<SwitchItemFields>): SwitchItem {
    return new SwitchItem({ ...this, ...change });
  }
}

/** The venues, in the order that the venue pages, tabs and the bet records rely on. */
export const initGameList: readonly SwitchItem[] = [
  new SwitchItem({ name: '澜石', id: VenueId.FB, code: VenueCode.FB }),
  new SwitchItem({ name: 'ZQ', id: VenueId.OB, code: VenueCode.OB }),
  new SwitchItem({ name: 'QUV', id: VenueId.BTI, code: VenueCode.BTI }),
];

/** A setting per book, by venue id. Never changed in place: a change is a new map. */
export type VenueMap = ReadonlyMap<number, number>;

/** Decimal odds and league order for every book. */
export const initMap: VenueMap = new Map([
  [VenueId.FB, 0],
  [VenueId.OB, 0],
  [VenueId.BTI, 0],
]);

/** Odds acceptance: the latest odds on FB and OB, no change accepted on BTI. */
export const initOddsMap: VenueMap = new Map([
  [VenueId.FB, 2],
  [VenueId.OB, 2],
  [VenueId.BTI, 0],
]);

/** One part of an option's label; a highlighted part is drawn bold in the strong colour. */
export interface OddsNameItem {
  readonly text: string;
  readonly highlight: boolean;
}

/** One odds-acceptance option: its label, its plain text (sent with the bet), and whether it is offered. */
export interface OddsItem {
  readonly nameList: readonly OddsNameItem[];
  readonly value: string;
  readonly disabled: boolean;
}

const part = (text: string, highlight = false): OddsNameItem => ({ text, highlight });
const option = (value: string, nameList: OddsNameItem[], disabled = false): OddsItem => ({
  nameList,
  value,
  disabled,
});

const NO_CHANGE = '不自动接受任何变动';
const HIGHER = '自动接受更高赔率';
const LATEST = '自动接受最新赔率';

export const fbOddsList: readonly OddsItem[] = [
  option(NO_CHANGE, [part(NO_CHANGE)]),
  option(HIGHER, [part('自动接受'), part('更高', true), part('赔率（预设）')]),
  option(LATEST, [part('自动接受'), part('最新', true), part('赔率（最优，推荐）')]),
];

export const obOddsList: readonly OddsItem[] = [
  option(NO_CHANGE, [part(NO_CHANGE)]),
  option(HIGHER, [part('自动接受'), part('更高', true)]),
  option(LATEST, [part('自动接受'), part('最新', true), part('赔率（最优，推荐）')]),
];

export const btiOddsList: readonly OddsItem[] = [
  option('不接受任何变动', [part('不接受任何变动（预设）')]),
  option('自动接受任何赔率变动', [part('自动接受任何赔率变动（尚未开放）')], true),
];
