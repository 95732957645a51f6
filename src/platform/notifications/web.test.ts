/*
 * Checks the permission handling of WebNotifications against a fake Notification global that
 * counts the requests. The original global is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebNotifications } from './web';

const original = (globalThis as { Notification?: unknown }).Notification;
afterEach(() => {
  Object.assign(globalThis, { Notification: original });
});

/** A browser whose courier answered the permission prompt "not now": it stays "default". */
function dismissingBrowser(): { asks: number } {
  const record = { asks: 0 };
  const fake = Object.assign(() => undefined, {
    permission: 'default',
    requestPermission: async () => {
      record.asks += 1;
      return 'default';
    },
  });
  Object.assign(globalThis, { Notification: fake });
  return record;
}

describe('browser notifications', () => {
  it('ask for permission once per page, however often they are initialised', async () => {
    const browser = dismissingBrowser();
    const notifications = new WebNotifications();
    // The overlapping calls share one pending request; the third call still sees 'default' but
    // awaits the stored promise, so the count stays 1.
    await Promise.all([notifications.initialize(), notifications.initialize()]);
    await notifications.initialize();
    expect(browser.asks).toBe(1);
    // The permission is checked before the notification is read, so a partial one is enough here.
    await expect(notifications.show({ id: 0, title: 't', body: 'b' } as never)).rejects.toThrow(
      'notifications are default',
    );
  });
});
