/*
 * Follows one provided object through its life: created in render, started once on screen, closed
 * after unmount. The holder class records each instance and each start, so the tests can count
 * both. Every mount or unmount is followed by `settle`, because the provider releases its object
 * in a microtask and not in the cleanup itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Provide, providedKey, useHolderState, useProvided } from './react';
import { StateHolder } from './state-holder';

class Clicks extends StateHolder<number> {
  /**
   * Shared by all tests, so a test that counts instances empties it first.
   */
  static made: Clicks[] = [];
  readonly started: number[] = [];
  constructor() {
    super(0);
    Clicks.made.push(this);
  }
  click() {
    this.emit(this.state + 1);
  }
}

const clicksKey = providedKey<Clicks>('Clicks');

function Counter() {
  const clicks = useProvided(clicksKey);
  const n = useHolderState(clicks);
  return (
    <button type="button" onClick={() => clicks.click()}>
      {`clicks ${n}`}
    </button>
  );
}

function Tree({ visible = true }: { visible?: boolean }) {
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <Provide of={clicksKey} create={() => new Clicks()} start={(c) => c.started.push(c.state)}>
        <Counter />
      </Provide>
    </Activity>
  );
}

/**
 * Lets queued microtasks and the renders they cause finish, so a pending release has either
 * happened or been cancelled.
 */
const settle = () => act(async () => {});

describe('Provide', () => {
  // Every component test runs under StrictMode; these say so explicitly, as the app does in development.
  it.each([
    ['StrictMode', true],
    ['a plain root', false],
  ])('under %s: one holder, started once, working while mounted, closed on unmount', async (_, strict) => {
    Clicks.made = [];
    const view = render(<Tree />, { reactStrictMode: strict });
    await settle();
    expect(Clicks.made).toHaveLength(1);
    const [clicks] = Clicks.made;
    // One entry means one start. StrictMode runs the effect, its cleanup and the effect again; the
    // second run clears `releasing` before the microtask looks at it.
    expect(clicks?.started).toEqual([0]);
    expect(clicks?.isClosed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('clicks 1');
    view.unmount();
    await settle();
    expect(clicks?.isClosed).toBe(true);
  });

  it('a subtree hidden and shown again gets a fresh holder, started like the first', async () => {
    Clicks.made = [];
    const view = render(
      <StrictMode>
        <Tree />
      </StrictMode>,
    );
    await settle();
    act(() => screen.getByRole('button', { hidden: true }).click());
    view.rerender(
      <StrictMode>
        <Tree visible={false} />
      </StrictMode>,
    );
    await settle();
    const [first] = Clicks.made;
    // Hiding runs the effect's cleanup although the tree stays, and by now no mount has followed
    // to cancel the release.
    expect(first?.isClosed).toBe(true);
    view.rerender(
      <StrictMode>
        <Tree />
      </StrictMode>,
    );
    await settle();
    // The effect finds its slot released, creates a second holder and renders again. The first
    // one's click is gone with it, so the button starts from 0.
    expect(Clicks.made).toHaveLength(2);
    const second = Clicks.made[1];
    expect(second?.isClosed).toBe(false);
    expect(second?.started).toEqual([0]);
    expect(screen.getByRole('button').textContent).toBe('clicks 0');
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('clicks 1');
  });

  it('a hook outside its provider names the missing object', () => {
    expect(() => render(<Counter />)).toThrow('Clicks is used outside of its provider');
  });
});
