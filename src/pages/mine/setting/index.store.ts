// The member's app settings: the vibration switch (kept across restarts) and the trial-play switch.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../../platform';
import { setShakeSetting } from '../../../utils/shake';

const SHAKE_KEY = 'setting/shake';

export const ShakeStorage = {
  /** On unless the member turned it off; also on when the preferences cannot be read. */
  async get(): Promise<boolean> {
    try {
      return (await platform().preferences.get(SHAKE_KEY)) !== 'false';
    } catch {
      return true;
    }
  },
  async set(value: boolean): Promise<void> {
    try {
      await platform().preferences.set(SHAKE_KEY, String(value));
    } catch {
      // The running process keeps the new value; only the next start loses it.
    }
  },
};

export class SettingStore {
  /** Off until `init` has read the stored choice, so start-up never vibrates. */
  isShake = false;
  /** Not stored: every process starts with trial play offered. */
  isTest = true;

  constructor() {
    makeObservable(
      this,
      { isShake: observable, isTest: observable, init: action, setIsShake: action, setIsTest: action },
      { name: '_SettingStore' },
    );
    setShakeSetting(() => this.isShake);
  }

  async init(): Promise<void> {
    const stored = await ShakeStorage.get();
    runInAction(() => {
      this.isShake = stored;
    });
  }

  setIsShake(value: boolean): void {
    this.isShake = value;
    void ShakeStorage.set(value);
  }

  setIsTest(value: boolean): void {
    this.isTest = value;
  }

  toString(): string {
    return `isShake: ${this.isShake},\nisTest: ${this.isTest}\n    `;
  }
}

let instance: SettingStore | undefined;

export function settingStore(): SettingStore {
  if (!instance) instance = new SettingStore();
  return instance;
}
