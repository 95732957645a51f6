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
export { Region } from './region';
export { SessionEnd } from './session-end';
export { User } from './user';
