export {
  AuthCheckFailure,
  AuthCheckInProgress,
  AuthCubit,
  AuthenticatedUser,
  AuthInitial,
  AuthState,
  UnauthenticatedUser,
} from './auth.cubit';
export { AuthenticationRepository } from './authentication.repository';
export { Courier } from './courier';
export { authCubitKey, authenticationRepositoryKey } from './keys';
export { onLogOut } from './log-out-tasks';
export { Region } from './region';
export { SESSION_KEYS, User } from './user';
