import { Equatable, EventStateHolder } from '../../core/state';

/** Select the order tab with this index (inside the orders tab). */
export class ChangeTabIndexEvent extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

/** Base of the order-tab selection states. */
export abstract class BottomNavState extends Equatable {}

/** No selection pending. */
export class InitialBottomNavState extends BottomNavState {}

/** Switch to the order tab with this index. */
export class SwitchBottomNavState extends BottomNavState {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

/** Carries order-tab selections from the orders home and the client cards to the orders tab. */
export class BottomNavBloc extends EventStateHolder<ChangeTabIndexEvent, BottomNavState> {
  currentIndex = 0;

  constructor() {
    super(new InitialBottomNavState());
  }

  // The initial state first, so that selecting the same index again is still a new switch.
  protected override async mapEventToState(event: ChangeTabIndexEvent): Promise<void> {
    this.emit(new InitialBottomNavState());
    this.currentIndex = event.index;
    this.emit(new SwitchBottomNavState(event.index));
  }
}
