import { Equatable, StateHolder } from '../../core/state';

/** A state of the price-unknown checkbox's refresh signal. */
export abstract class CheckboxState extends Equatable {}
/** Before any toggle. */
export class CheckboxInitial extends CheckboxState {}
/** First half of a refresh. */
export class CheckboxChangeInProgress extends CheckboxState {}
/** Second half of a refresh. */
export class CheckboxChangeSuccess extends CheckboxState {}

/** Makes the price dialog redraw its checkbox: every call publishes two different states. */
export class CheckboxCubit extends StateHolder<CheckboxState> {
  constructor() {
    super(new CheckboxInitial());
  }

  checkboxChanged(): void {
    this.emit(new CheckboxChangeInProgress());
    this.emit(new CheckboxChangeSuccess());
  }
}

/** A state of the receipt's refresh signal. */
export abstract class UpdateReceiptState extends Equatable {}
/** Resting state. */
export class UpdateReceiptInitial extends UpdateReceiptState {}
/** The receipt has new amounts. */
export class UpdateReceiptSuccess extends UpdateReceiptState {}

/** Makes an order page redraw its receipt after the service sent new amounts. */
export class UpdateReceiptCubit extends StateHolder<UpdateReceiptState> {
  constructor() {
    super(new UpdateReceiptInitial());
  }

  updateReceipt(): void {
    this.emit(new UpdateReceiptSuccess());
    this.emit(new UpdateReceiptInitial());
  }
}
