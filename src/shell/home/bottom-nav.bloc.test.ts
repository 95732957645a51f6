/*
 * Checks that each selection event publishes a reset followed by a switch, in order.
 */
import { describe, expect, it } from 'vitest';
import {
  BottomNavBloc,
  ChangeTabIndexEvent,
  InitialBottomNavState,
  SwitchBottomNavState,
} from './bottom-nav.bloc';

describe('BottomNavBloc', () => {
  it('turns every selection into a new switch, even of the index selected last', async () => {
    const bloc = new BottomNavBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(String(state)));
    await bloc.add(new ChangeTabIndexEvent(2));
    await bloc.add(new ChangeTabIndexEvent(2));
    await bloc.add(new ChangeTabIndexEvent(0));
    // Three events give six states. Without the reset between them, the second selection of 2
    // would produce a state equal to the one before it and could go unnoticed by listeners.
    expect(seen).toEqual([
      String(new InitialBottomNavState()),
      String(new SwitchBottomNavState(2)),
      String(new InitialBottomNavState()),
      String(new SwitchBottomNavState(2)),
      String(new InitialBottomNavState()),
      String(new SwitchBottomNavState(0)),
    ]);
    expect(bloc.currentIndex).toBe(0);
    expect(bloc.state).toEqual(new SwitchBottomNavState(0));
    bloc.close();
  });
});
