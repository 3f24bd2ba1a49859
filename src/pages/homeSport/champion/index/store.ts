// Each book's outright sport tabs: the tabs with outrights and the member's chosen one, kept for the
// life of the process so a visit opens on the sport of the last one.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BallItem } from '../../index/catalogue/models';

export class ChampionStore {
  ballIndex = 0;
  ballList: readonly BallItem[] = [];

  constructor(name: string) {
    makeObservable(
      this,
      {
        ballIndex: observable,
        ballList: observableRef,
        ballItem: computed,
        setBallIndex: action,
        setBallList: action,
      },
      { name },
    );
  }

  /** The chosen tab; an empty tab while the index lies outside the list. */
  get ballItem(): BallItem {
    return this.ballList[this.ballIndex] ?? BallItem.empty();
  }

  setBallIndex(value: number): void {
    this.ballIndex = value;
  }

  /** The chosen index is kept: a shorter list leaves no tab chosen. */
  setBallList(value: readonly BallItem[]): void {
    this.ballList = value;
  }
}

let bti: ChampionStore | undefined;
let fb: ChampionStore | undefined;
let ob: ChampionStore | undefined;

export function btiChampionStore(): ChampionStore {
  bti ??= new ChampionStore('_BtiChampionStore');
  return bti;
}

export function fbChampionStore(): ChampionStore {
  fb ??= new ChampionStore('_FbChampionStore');
  return fb;
}

export function obChampionStore(): ChampionStore {
  ob ??= new ChampionStore('_ObChampionStore');
  return ob;
}
