/*
 * Creates the typed keys for the auth cubit and its repository; type-only imports load neither
 * class's module.
 */
import { providedKey } from '../../core/state';
import type { AuthCubit } from './auth.cubit';
import type { AuthenticationRepository } from './authentication.repository';

export const authCubitKey = providedKey<AuthCubit>('AuthCubit');
export const authenticationRepositoryKey = providedKey<AuthenticationRepository>('AuthenticationRepository');
