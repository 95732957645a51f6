// The shell's shared API. Home and LoginForm have their own entry points (./home, ./login) so the
// first screen stays small and the features that import this file do not pull the home screen in.
export { registerLogOut, showMoreInfoAlert, showSnackBar, showWarningAlert } from './alerts';
export {
  CustomAlertDialog,
  type CustomAlertDialogProps,
  CustomCheckBox,
  type CustomCheckBoxProps,
  CustomIconButton,
  type CustomIconButtonProps,
  CustomTextButton,
  type CustomTextButtonProps,
  CustomTextField,
  type CustomTextFieldProps,
  DialogSurface,
  type KeyboardType,
  KeyboardVisibilityBuilder,
  type KeyboardVisibilityBuilderProps,
  PathIcon,
} from './controls';
export {
  type BackButtonResult,
  closeAllDialogs,
  closeTopDialog,
  DialogHost,
  type DialogOptions,
  DialogScope,
  handleBackButton,
  openDialog,
  openDialogCount,
  registerWillPop,
  SnackBarHost,
  showSnackMessage,
  type WillPopCallback,
  willPopRoute,
} from './dialogs';
export {
  BottomNavBloc,
  BottomNavState,
  ChangeTabIndexEvent,
  InitialBottomNavState,
  SwitchBottomNavState,
} from './home/bottom-nav.bloc';
export {
  ConnectivityCheckCubit,
  ConnectivityCheckInitial,
  ConnectivityCheckState,
  ConnectivityCheckToggleSuccess,
} from './home/connectivity-check.cubit';
export { bottomNavBlocKey, connectivityCheckCubitKey } from './home/keys';
export { Images } from './images';
export {
  CustomTheme,
  currentLayoutData,
  DeviceType,
  f,
  horizontalSpace,
  type LayoutConstraints,
  loadFaces,
  ResponsiveLayoutBuilder,
  ResponsiveLayoutData,
  type TextStyle,
  type TextStyleName,
  type TextStyles,
  useLayoutData,
  useScale,
  useSizeFactor,
  verticalSpace,
} from './theme';
