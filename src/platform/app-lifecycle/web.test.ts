// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './definitions';
import { WebAppLifecycle } from './web';

/**
 * The page's visibility and focus are read from these two flags, so a test sets a flag first and
 * then fires the event.
 */
let hidden = false;
let focused = true;
Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
document.hasFocus = () => focused;

const removers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // Taking the removers out with splice leaves the list empty for the next test.
  for (const remove of removers.splice(0)) await remove();
  hidden = false;
  focused = true;
});

async function observe(): Promise<AppLifecycleState[]> {
  const seen: AppLifecycleState[] = [];
  const handle = await new WebAppLifecycle(window).addListener('stateChange', (s) => seen.push(s));
  removers.push(() => handle.remove());
  return seen;
}

const visibility = (isHidden: boolean) => {
  hidden = isHidden;
  document.dispatchEvent(new Event('visibilitychange'));
};
/**
 * Focus and blur are handled in a zero-delay timer; waiting 5 ms lets it read the flags before
 * they change again.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('page visibility and focus as lifecycle states', () => {
  it('hiding passes through inactive to paused; showing again is resumed', async () => {
    const seen = await observe();
    visibility(true);
    visibility(false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('losing focus while visible is inactive, regaining it resumed; pagehide is detached', async () => {
    const seen = await observe();
    focused = false;
    window.dispatchEvent(new Event('blur'));
    await tick();
    focused = true;
    window.dispatchEvent(new Event('focus'));
    await tick();
    // Not persisted, so it counts as leaving; the last state was resumed, which puts an extra
    // inactive before detached.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'detached']);
  });

  it('reports nothing once removed, and nothing for a repeat of the same state', async () => {
    const seen = await observe();
    // The page was already resumed when observation began, so this event brings no change to
    // report.
    window.dispatchEvent(new Event('focus'));
    await tick();
    // Popped as well as called, so afterEach does not remove it a second time.
    await removers.pop()?.();
    visibility(true);
    expect(seen).toEqual([]);
  });
});
