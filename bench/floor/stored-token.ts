// The stored session token as the app keeps it (the preferences store), for the floor pages.

export function storedToken(): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('dunmira-preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('kv', 'readonly').objectStore('kv').get('apiToken');
      read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : undefined);
      read.onerror = () => reject(read.error);
    };
  });
}

export const channelOf = (token: string) => `private-order-channel.${token}`;
