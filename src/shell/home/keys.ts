/*
 * Keys under which Home provides its two holders, so that components below it can find them.
 */
import { providedKey } from '../../core/state';
import type { BottomNavBloc } from './bottom-nav.bloc';
import type { ConnectivityCheckCubit } from './connectivity-check.cubit';

export const bottomNavBlocKey = providedKey<BottomNavBloc>('BottomNavBloc');
export const connectivityCheckCubitKey = providedKey<ConnectivityCheckCubit>('ConnectivityCheckCubit');
