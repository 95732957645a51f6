import { type BridgePort, callHost, hostOffers } from '../worker/bridge';
import { fields } from '../worker/bridge-fields';
import type { PreferencesPlugin } from './definitions';

type Port = BridgePort | undefined;

const call = (port: Port, method: string, args: unknown) =>
  port ? callHost('preferences', method, args, port) : callHost('preferences', method, args);

/**
 * Whether the page that started this worker keeps the store for it (a device app, where the
 * session is in the page's plugins).
 */
export function hostOffersPreferences(port?: BridgePort, timeoutMs = 1_500): Promise<boolean> {
  return hostOffers('preferences', port, timeoutMs);
}

/** A worker's store on a device: every read and write is the page's. */
export class BridgedPreferences implements PreferencesPlugin {
  constructor(private readonly port?: BridgePort) {}

  async get(options: { key: string }): Promise<{ value: string | null }> {
    const value = fields(await call(this.port, 'get', options), 'preferences.get').value;
    return { value: typeof value === 'string' ? value : null };
  }

  async set(options: { key: string; value: string }): Promise<void> {
    await call(this.port, 'set', options);
  }

  async remove(options: { key: string }): Promise<void> {
    await call(this.port, 'remove', options);
  }

  async clear(): Promise<void> {
    await call(this.port, 'clear', undefined);
  }

  async keys(): Promise<{ keys: string[] }> {
    const keys = fields(await call(this.port, 'keys', undefined), 'preferences.keys').keys;
    return { keys: Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [] };
  }
}
