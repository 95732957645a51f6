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
  private index = 0;

  constructor() {
    super(new InitialBottomNavState());
  }

  /** The order tab selected last, by an event or by the courier. */
  get currentIndex(): number {
    return this.index;
  }

  /**
   * The courier selected an order tab himself (a tap or a swipe): it becomes the current index.
   * Nothing is published; the orders tab shows it already.
   */
  tabSelected(index: number): void {
    this.index = index;
  }

  // The initial state first, so that selecting the same index again is still a new switch.
  protected override async mapEventToState(event: ChangeTabIndexEvent): Promise<void> {
    this.emit(new InitialBottomNavState());
    this.index = event.index;
    this.emit(new SwitchBottomNavState(event.index));
  }
}
