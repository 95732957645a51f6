export {
  BottomNavBloc,
  BottomNavState,
  ChangeTabIndexEvent,
  InitialBottomNavState,
  SwitchBottomNavState,
} from './bottom-nav.bloc';
export {
  ConnectivityCheckCubit,
  ConnectivityCheckInitial,
  ConnectivityCheckState,
  ConnectivityCheckToggleSuccess,
} from './connectivity-check.cubit';
export { Home, type HomeProps } from './Home';
export { _willPopCallback, HomeForm, type HomeTab, type TabPage } from './HomeForm';
export { bottomNavBlocKey, connectivityCheckCubitKey } from './keys';
export { OfflineBanner } from './OfflineBanner';
