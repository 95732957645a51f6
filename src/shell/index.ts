// The shell's shared API as Home and its screens use it, in one piece. Home and LoginForm have their
// own entry points (./home, ./login); the text field and the check box, which only dialogs draw,
// and the dialog and snack-bar hosts are imported by their own paths, so that their MUI code loads
// with what draws them rather than with the orders tab.
export { showMoreInfoAlert, showWarningAlert } from './alerts/alerts';
export { showSnackBar } from './alerts/snack-bar-alert';
export { CustomAlertDialog } from './controls/CustomAlertDialog';
export { CustomIconButton } from './controls/CustomIconButton';
export { CustomTextButton } from './controls/CustomTextButton';
export { DialogSurface } from './controls/DialogSurface';
export { PathIcon, pathIcon } from './controls/PathIcon';
export { DialogScope, openDialog, openDialogCount, setStandbyDialog } from './dialogs/dialog-stack';
export { showSnackMessage } from './dialogs/snack-bar';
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
