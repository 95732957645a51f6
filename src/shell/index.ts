// The shell's shared API. Home and LoginForm have their own entry points (./home, ./login) so the
// first screen stays small and the features that import this file do not pull the home screen in.
export { showMoreInfoAlert, showSnackBar, showWarningAlert } from './alerts';
export {
  CustomAlertDialog,
  CustomCheckBox,
  CustomIconButton,
  CustomTextButton,
  CustomTextField,
  DialogSurface,
  KeyboardVisibilityBuilder,
  PathIcon,
  pathIcon,
} from './controls';
export {
  closeAllDialogs,
  DialogHost,
  DialogScope,
  openDialog,
  openDialogCount,
  SnackBarHost,
  setStandbyDialog,
  showSnackMessage,
} from './dialogs';
export {
  BottomNavBloc,
  ChangeTabIndexEvent,
  SwitchBottomNavState,
} from './home/bottom-nav.bloc';
export {
  ConnectivityCheckCubit,
  ConnectivityCheckToggleSuccess,
} from './home/connectivity-check.cubit';
export { bottomNavBlocKey, connectivityCheckCubitKey } from './home/keys';
export { Images } from './images';
export {
  CustomTheme,
  DeviceType,
  horizontalSpace,
  useLayoutData,
  useScale,
  verticalSpace,
} from './theme';
