/** The browser's preferences database: its name, version and one key-value store. */
export const WEB_STORE = { db: 'dunmira-preferences', version: 1, store: 'kv' } as const;
