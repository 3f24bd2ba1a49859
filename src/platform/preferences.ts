// Key-value preferences through Capacitor: native storage in the app, localStorage ("group.key") on the web.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from './types';

export function createPreferences(): PreferencesService {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
