import { Equatable, EventStateHolder } from '../../core/state';

/** An event of the price field's error holder. */
export abstract class TextFieldEvent extends Equatable {}
/** Show this error under the field. */
export class SetErrorTextFieldEvent extends TextFieldEvent {
  constructor(readonly errorMessage: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.errorMessage];
  }
}
/** Clear the error. */
export class ReturnToInitialTextFieldEvent extends TextFieldEvent {}

/** A state of the price field's error holder. */
export abstract class TextFieldState extends Equatable {}
/** No error. */
export class InitialTextFieldState extends TextFieldState {}
/** The error shown under the field. */
export class SetErrorTextFieldState extends TextFieldState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.errorMessage];
  }
}

/** Holds the error text of the price field. */
export class TextFieldBloc extends EventStateHolder<TextFieldEvent, TextFieldState> {
  constructor() {
    super(new InitialTextFieldState());
  }

  protected override async mapEventToState(event: TextFieldEvent): Promise<void> {
    if (event instanceof SetErrorTextFieldEvent) this.emit(new SetErrorTextFieldState(event.errorMessage));
    else if (event instanceof ReturnToInitialTextFieldEvent) this.emit(new InitialTextFieldState());
  }
}
