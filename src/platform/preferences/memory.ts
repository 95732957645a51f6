import type { PreferencesPlugin } from './definitions';

/** A store in memory: node runs and places with no origin storage. */
export class MemoryPreferences implements PreferencesPlugin {
  readonly data = new Map<string, string>();

  async get({ key }: { key: string }) {
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.data.delete(key);
  }

  async clear() {
    this.data.clear();
  }

  async keys() {
    return { keys: [...this.data.keys()] };
  }
}
