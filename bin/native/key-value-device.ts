import { Preferences } from "@capacitor/preferences";

/** The device key-value store as the storage servant uses it: JSON texts under text keys. */
export interface KeyValueDevice {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The native preferences plugin; in a browser its own implementation keeps the values in web storage. */
export const preferencesDevice: KeyValueDevice = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
