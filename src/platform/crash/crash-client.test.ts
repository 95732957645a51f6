/*
 * Checks that crashClient loads its SDK lazily, shares one set-up between reports and recovers
 * from a failed load. Each case passes in a fake loader whose promises stay pending until the test
 * settles them, so it can act between a report and the end of its load. What the fake recorded is
 * then compared with what was reported.
 */
import { describe, expect, it } from 'vitest';
import type { CrashClient } from '../../core/crash/crash-reporter';
import { crashClient } from '.';

type Sent = { dsn: string; error: unknown; secrets: readonly (string | undefined)[] };

/** A stand-in SDK that records its set-ups and reports; each load waits for the test to let it in. */
function fakeSdk() {
  const sent: Sent[] = [];
  const inits: string[] = [];
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The push runs synchronously inside the Promise constructor, so loads[0] exists as soon as
  // captureException returns, before anything is awaited.
  const load = () =>
    new Promise<void>((resolve, reject) => loads.push({ resolve, reject })).then(() => ({
      initSentry(dsn: string, secrets: () => readonly (string | undefined)[]): CrashClient {
        inits.push(dsn);
        return {
          async captureException(error) {
            sent.push({ dsn, error, secrets: secrets() });
          },
        };
      },
    }));
  return { sent, inits, loads, load };
}

describe('the crash-report client', () => {
  it('is none without a DSN, and loads nothing', () => {
    const sdk = fakeSdk();
    expect(crashClient('', () => [], sdk.load)).toBeNull();
    expect(sdk.loads).toHaveLength(0);
  });

  it('loads the SDK with the first report only; reports made while it loads are all sent, set up once', async () => {
    const sdk = fakeSdk();
    let token = 'first-token';
    const client = crashClient('http://key@127.0.0.1:9/1', () => [token], sdk.load);
    expect(sdk.loads).toHaveLength(0);
    const first = client?.captureException(new Error('at start-up'));
    const second = client?.captureException(new Error('right after'));
    // Changed while the load is pending: both reports must carry this value, so secrets read when
    // the client was made would fail the test.
    token = 'later-token';
    sdk.loads[0]?.resolve();
    await Promise.all([first, second]);
    expect(sdk.loads).toHaveLength(1);
    expect(sdk.inits).toEqual(['http://key@127.0.0.1:9/1']);
    expect(sdk.sent.map((s) => [String(s.error), s.secrets])).toEqual([
      ['Error: at start-up', ['later-token']],
      ['Error: right after', ['later-token']],
    ]);
  });

  it('a load that failed fails its report and is tried again with the next one', async () => {
    const sdk = fakeSdk();
    const client = crashClient('http://key@127.0.0.1:9/1', () => [], sdk.load);
    const lost = client?.captureException(new Error('offline'));
    sdk.loads[0]?.reject(new Error('chunk not loaded'));
    // Awaiting the rejection first lets the client forget the failed load; a report made earlier
    // would join it and fail too.
    await expect(lost).rejects.toThrow('chunk not loaded');
    const next = client?.captureException(new Error('back online'));
    expect(sdk.loads).toHaveLength(2);
    sdk.loads[1]?.resolve();
    await next;
    expect(sdk.sent.map((s) => String(s.error))).toEqual(['Error: back online']);
  });
});
