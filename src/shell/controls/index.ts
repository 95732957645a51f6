export { CustomAlertDialog } from './CustomAlertDialog';
export { CustomCheckBox } from './CustomCheckBox';
export { CustomIconButton } from './CustomIconButton';
export { CustomTextButton } from './CustomTextButton';
export { CustomTextField } from './CustomTextField';
export { DialogSurface } from './DialogSurface';
export { KeyboardVisibilityBuilder } from './KeyboardVisibilityBuilder';
export { PathIcon, pathIcon } from './PathIcon';
