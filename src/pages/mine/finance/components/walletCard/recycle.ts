// The recall as a host page runs it: a busy flag around the request and "回收成功" after it.
import { action, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { doRecycleReq } from './services';

export const RECYCLE_SUCCESS_TEXT = '回收成功';

/** One per host page; the flag keeps a second recall from starting while one runs. */
export class RecycleMixin {
  recycling = false;

  constructor() {
    makeObservable<RecycleMixin, 'setRecycling'>(
      this,
      { recycling: observable, setRecycling: action },
      { name: '_RecycleMixin' },
    );
  }

  /** Completes when the recall has finished; a failure is raised after the request layer's toast. */
  async handleRecycle(): Promise<void> {
    this.setRecycling(true);
    try {
      await doRecycleReq();
      Toast.success(RECYCLE_SUCCESS_TEXT);
    } finally {
      this.setRecycling(false);
    }
  }

  private setRecycling(value: boolean): void {
    this.recycling = value;
  }
}
