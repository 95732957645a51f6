import type { Browser, ConsoleMessage, Page } from '@playwright/test';
import { watchSockets } from '../tests/socket-watch';
import { channelListened, homeShown } from './dispatch-support';
import { expect, STORED_SESSION, test, writeStore } from './fixtures';

const LINE = 'فيه حاجة ممكن تفوّتك أوردر، دوس هنا وشوف';
const PROMPT = 'لديك طلب جديد';
const ALERT_ASSET = /\/assets\/sound\/[^/]+\.mp3$/;

/** What the init script sees of the page's media elements. */
interface MediaRecord {
  /** Each source given to an element, as its first five characters. */
  sources: string[];
  /** 'playing' events: a sound that really started. */
  playing: number;
}

// Records every media source and every start; each play()'s outcome goes to the console, so a test
// can wait for it without touching the page (a call into the page counts as the courier's tap).
function watchMedia(): void {
  const record: MediaRecord = { sources: [], playing: 0 };
  Object.assign(window, { __media: record });
  const media = HTMLMediaElement.prototype;
  const src = Object.getOwnPropertyDescriptor(media, 'src')!;
  Object.defineProperty(media, 'src', {
    ...src,
    set(this: HTMLMediaElement, value: string) {
      record.sources.push(String(value).slice(0, 5));
      src.set!.call(this, value);
    },
  });
  const play = media.play;
  media.play = function (this: HTMLMediaElement) {
    const source = (this.getAttribute('src') ?? '').slice(0, 5);
    this.addEventListener('playing', () => {
      record.playing += 1;
    });
    const started = play.call(this);
    started.then(
      () => console.log(`media play ${source}: started`),
      (error: Error) => console.log(`media play ${source}: ${error.name}`),
    );
    return started;
  };
}

const mediaRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: MediaRecord }).__media);

/** Whether the browser runs its audio service (a process of its own, started by the first sound). */
async function audioServiceRunning(browser: Browser): Promise<boolean> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string }[];
    };
    return processInfo.some((p) => p.type.startsWith('audio'));
  } finally {
    await session.detach();
  }
}

const cases = [
  { autoplay: 'no-user-gesture-required', refusal: 'NotSupportedError', lines: 0, rings: true },
  { autoplay: 'document-user-activation-required', refusal: 'NotAllowedError', lines: 1, rings: false },
] as const;

test.describe('sound while nothing rings', () => {
  for (const { autoplay, refusal, lines, rings } of cases) {
    test(`autoplay ${autoplay}: the quiet check tells the tone's state, and nothing opens audio before a ring`, async ({
      playwright,
      launchOptions,
      viewport,
      locale,
      timezoneId,
      service,
    }) => {
      // A browser of its own: the audio service is the browser's, and other tests ring.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []).filter((a) => !a.startsWith('--autoplay-policy=')),
          `--autoplay-policy=${autoplay}`,
        ],
      });
      try {
        const context = await browser.newContext({ viewport, locale, timezoneId });
        await service.shareClock(context);
        await context.grantPermissions(['notifications', 'geolocation']);
        await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
        // The session is stored from another tab, so the app's own tab has had no tap of any kind.
        const setup = await context.newPage();
        await service.open(setup);
        await writeStore(setup, STORED_SESSION);
        await setup.close();
        await context.addInitScript(watchSockets);
        await context.addInitScript(watchMedia);

        const page = await context.newPage();
        const asked = page.waitForEvent('console', (m: ConsoleMessage) => m.text().startsWith('media play'));
        let fetched = 0;
        page.on('response', (r) => {
          if (ALERT_ASSET.test(new URL(r.url()).pathname) && r.ok()) fetched += 1;
        });
        await service.open(page);
        expect((await asked).text()).toBe(`media play data:: ${refusal}`);
        await homeShown(page);
        await expect(page.getByRole('button', { name: LINE })).toHaveCount(lines);

        // The alert's bytes are fetched ahead: once for the page's player, once for the background
        // entry's (its player lives on the page), each readied as its handler starts listening.
        await channelListened(page);
        await expect.poll(() => fetched, { timeout: 15_000 }).toBe(2);
        expect(await mediaRecord(page)).toEqual({ sources: [], playing: 0 });
        expect(await audioServiceRunning(browser)).toBe(false);

        if (rings) {
          await service.control('push/order', {});
          await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
          await expect.poll(async () => (await mediaRecord(page)).playing).toBeGreaterThanOrEqual(1);
          // Loaded at the ring only, from the bytes fetched ahead.
          expect([...new Set((await mediaRecord(page)).sources)]).toEqual(['blob:']);
          expect(await audioServiceRunning(browser)).toBe(true);
        }
      } finally {
        await browser.close();
      }
    });
  }
});
