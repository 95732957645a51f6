export {
  AuthCheckFailure,
  AuthCheckInProgress,
  AuthCubit,
  AuthenticatedUser,
  AuthInitial,
  UnauthenticatedUser,
} from './auth.cubit';
export { AuthenticationRepository } from './authentication.repository';
export { Courier } from './courier';
export { authCubitKey, authenticationRepositoryKey } from './keys';
export { onLogOut } from './log-out-tasks';
export { Region } from './region';
export { User } from './user';
