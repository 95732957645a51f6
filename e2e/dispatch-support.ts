// Probes of the dispatch browser tests: the alert sound, notifications and workers are watched
// from an init script, so the app itself carries no test hooks.
import type { BrowserContext, Page } from '@playwright/test';
import { type SocketWatch, watchSockets } from '../tests/socket-watch';
import { DEMO_LOGIN, expect } from './fixtures';

/** What the init script records in the page. */
export interface Probe {
  plays: number;
  /** The source of each play, in order. */
  played: string[];
  stops: number;
  notifications: { title: string; body: string | undefined; tag: string | undefined }[];
  workers: string[];
  terminated: string[];
  alarmStarts: { id: unknown; periodMs: unknown; firstRunMs: unknown; worker: string }[];
}

/** How the init script bends the page for one test. */
export interface ProbeOptions {
  /** play() rejects, as with blocked autoplay. */
  blockAudio?: boolean;
  /** Workers (by name) replaced by inert stand-ins; the background entry by default. */
  blockWorkers?: string[];
  /** Shortens an alarm's first run so a test need not wait a minute (the registration is recorded as sent). */
  alarmFirstRunMs?: number;
  /** Counts the live intervals too (`liveCounts`). */
  countSocketHandlers?: boolean;
}

function install(options: Required<ProbeOptions>): void {
  const probe: Probe = {
    plays: 0,
    played: [],
    stops: 0,
    notifications: [],
    workers: [],
    terminated: [],
    alarmStarts: [],
  };
  Object.assign(window, { __probe: probe });
  const media = HTMLMediaElement.prototype;
  const play = media.play;
  media.play = function (this: HTMLMediaElement) {
    probe.plays += 1;
    probe.played.push(this.currentSrc || this.src);
    if (options.blockAudio) return Promise.reject(new DOMException('blocked', 'NotAllowedError'));
    // Headless runs may have no audio device; the start is what the tests look at.
    return play.call(this).catch(() => undefined);
  };
  const pause = media.pause;
  media.pause = function (this: HTMLMediaElement) {
    probe.stops += 1;
    pause.call(this);
  };
  const Original = window.Notification;
  function ProbeNotification(title: string, init?: NotificationOptions) {
    probe.notifications.push({ title, body: init?.body, tag: init?.tag });
    try {
      return new Original(title, init);
    } catch {
      return { close() {}, onclick: null };
    }
  }
  Object.defineProperty(ProbeNotification, 'permission', { get: () => Original.permission });
  Object.assign(ProbeNotification, { requestPermission: () => Original.requestPermission() });
  Object.assign(window, { Notification: ProbeNotification });
  const OriginalWorker = window.Worker;
  function ProbeWorker(url: string | URL, init?: WorkerOptions) {
    const name = init?.name ?? '';
    probe.workers.push(name);
    if (options.blockWorkers.includes(name)) {
      const inert = new EventTarget();
      return Object.assign(inert, { postMessage() {}, terminate() {} });
    }
    const worker = new OriginalWorker(url, init);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: unknown) => {
      const m = message as { kind?: string; id?: unknown; periodMs?: unknown; firstRunMs?: unknown };
      if (m?.kind === 'alarm.start') {
        probe.alarmStarts.push({ id: m.id, periodMs: m.periodMs, firstRunMs: m.firstRunMs, worker: name });
        if (options.alarmFirstRunMs > 0) return post({ ...m, firstRunMs: options.alarmFirstRunMs });
      }
      return post(message);
    };
    const terminate = worker.terminate.bind(worker);
    worker.terminate = () => {
      probe.terminated.push(name);
      terminate();
    };
    return worker;
  }
  Object.assign(window, { Worker: ProbeWorker });
  if (!options.countSocketHandlers) return;
  // Live intervals too: a screen that leaks one (a stop watch) keeps it after the log-out.
  const intervals = new Set<number>();
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setInterval(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  Object.defineProperty(window, '__liveIntervals', { value: () => intervals.size });
}

/** How many handlers the page's Socket.IO sockets hold and how many intervals run (with `countSocketHandlers`). */
export function liveCounts(page: Page): Promise<{ socketHandlers: number; intervals: number }> {
  return page.evaluate(() => {
    const w = window as unknown as SocketWatch & { __liveIntervals(): number };
    return { socketHandlers: w.__socketHandlers(), intervals: w.__liveIntervals() };
  });
}

/** The event names of the courier's order channel start with this. */
const CHANNEL_PREFIX = 'private-order-channel.';

/** How many handlers the page's sockets hold for the courier's order channel. */
export function channelHandlers(page: Page): Promise<number> {
  return page.evaluate(
    (prefix) => (window as unknown as SocketWatch).__socketHandlers(prefix),
    CHANNEL_PREFIX,
  );
}

/**
 * Waits until the orders home listens to the courier's channel (it subscribes a few seconds after it
 * starts): a push sent after this reaches its handler.
 */
export async function channelListened(page: Page): Promise<void> {
  await expect.poll(() => channelHandlers(page), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => channelLive(page)).toBe(true);
}

/**
 * Whether a push sent now reaches the page: a connected socket holds a channel handler (the socket
 * starts after the first screen and connects over the network, so a handler alone is not enough).
 */
export function channelLive(page: Page): Promise<boolean> {
  return page.evaluate((prefix) => (window as unknown as SocketWatch).__socketLive(prefix), CHANNEL_PREFIX);
}

/**
 * Pushes until the background entry, which subscribes a few seconds after it learns of the
 * session and has no catch-up, has notified for one: `count` notifications in all. A push it missed
 * while not yet listening leaves no notification behind.
 */
export async function pushUntilNotified(
  page: Page,
  push: () => Promise<unknown>,
  count: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const shown = (await probe(page)).notifications.length;
        if (shown < count) await push();
        return shown;
      },
      { timeout: 20_000, intervals: [1_000] },
    )
    .toBe(count);
}

/** Installs the probes in every page of the context (before the app's scripts run). */
export async function installProbe(context: BrowserContext, options: ProbeOptions = {}): Promise<void> {
  await context.addInitScript(watchSockets);
  await context.addInitScript(install, {
    blockAudio: options.blockAudio ?? false,
    blockWorkers: options.blockWorkers ?? ['backgroundMain'],
    alarmFirstRunMs: options.alarmFirstRunMs ?? 0,
    countSocketHandlers: options.countSocketHandlers ?? false,
  });
}

/** The probe's record so far. */
export function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

/** Makes the page hidden or visible again, as switching apps does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** How many times the alert sound started; the readiness check's silent clip (a data address) is not counted. */
export async function alertPlays(page: Page): Promise<number> {
  return (await probe(page)).played.filter((src) => !src.startsWith('data:')).length;
}

/** The orders home subscribes 6 s after it starts (for tests that run the page's clock). */
export const HANDLER_DELAY_MS = 6_500;

/** A service request as the control interface lists it. */
export interface LoggedRequest {
  endpoint: string;
  fields: Record<string, string>;
}

/** A pushed order as the service made it. */
export interface PushedOrder {
  id: number;
  address?: string;
  order_items?: { vendor_name?: string }[];
}

/** Waits for the home screen with its orders tab. */
export async function homeShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
}

/** Logs in with the demo courier through the login screen and waits for the home screen. */
export async function logIn(page: Page): Promise<void> {
  await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await homeShown(page);
}

/** Logs out from the profile tab and waits for the login screen. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'البروفايل', exact: true }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
}
