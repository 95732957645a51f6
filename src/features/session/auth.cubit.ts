import { type CustomException, toCustomException } from '../../core/api';
import { Equatable, StateHolder } from '../../core/state';
import type { AuthenticationRepository } from './authentication.repository';
import { SessionEnd } from './session-end';
import { User } from './user';

/** Base of the session states. */
export abstract class AuthState extends Equatable {}
export class AuthInitial extends AuthState {}
export class AuthCheckInProgress extends AuthState {}
export class AuthenticatedUser extends AuthState {}
export class UnauthenticatedUser extends AuthState {}
export class AuthCheckFailure extends AuthState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props() {
    return [this.exception];
  }
}

/** Logs in and out; the auth gate follows its states. */
export class AuthCubit extends StateHolder<AuthState> {
  /**
   * `storedSession` is the stored session's read (start-up's, when it began one); `sessionEnd` the
   * run's log-out, whose tasks go first.
   */
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    private readonly storedSession: () => Promise<void> = () => User.shared.getUserData(),
    private readonly sessionEnd: SessionEnd = new SessionEnd(),
  ) {
    super(new AuthInitial());
  }

  /** Reads the stored session; no network call. */
  async authenticationChecked(): Promise<void> {
    try {
      await this.storedSession();
    } catch (error) {
      // The gate shows nothing until this check ends; an unreadable store still gets the login form.
      this.emit(new UnauthenticatedUser());
      throw error;
    }
    this.emit(User.shared.apiToken !== undefined ? new AuthenticatedUser() : new UnauthenticatedUser());
  }

  async logIn(phone: string, pin: string): Promise<void> {
    this.emit(new AuthCheckInProgress());
    try {
      await this.authenticationRepository.login(phone, pin);
      this.emit(new AuthenticatedUser());
    } catch (error) {
      this.emit(new AuthCheckFailure(await toCustomException(error, 'await')));
    }
  }

  async logOut(): Promise<void> {
    await this.sessionEnd.runTasks();
    await User.shared.logOut();
    this.emit(new UnauthenticatedUser());
  }
}
