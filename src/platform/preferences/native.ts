import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from './definitions';

// The session token is a secret: on a device it lives in the Keystore/Keychain.
const SECRET_KEYS = new Set(['apiToken']);

/** Capacitor Preferences, with secret keys in the platform's secure storage. */
export class NativePreferences implements PreferencesPlugin {
  async get({ key }: { key: string }) {
    if (SECRET_KEYS.has(key)) return { value: await SecureStorage.getItem(key) };
    return Preferences.get({ key });
  }

  async set({ key, value }: { key: string; value: string }) {
    if (SECRET_KEYS.has(key)) return SecureStorage.setItem(key, value);
    return Preferences.set({ key, value });
  }

  async remove({ key }: { key: string }) {
    if (SECRET_KEYS.has(key)) return SecureStorage.removeItem(key);
    return Preferences.remove({ key });
  }

  async clear() {
    await SecureStorage.clear();
    await Preferences.clear();
  }

  async keys() {
    const plain = await Preferences.keys();
    const secret = await SecureStorage.keys();
    return { keys: [...new Set([...plain.keys, ...secret])] };
  }
}
