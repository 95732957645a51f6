export { CustomAlertDialog, type CustomAlertDialogProps } from './CustomAlertDialog';
export { CustomCheckBox, type CustomCheckBoxProps } from './CustomCheckBox';
export { CustomIconButton, type CustomIconButtonProps } from './CustomIconButton';
export { CustomTextButton, type CustomTextButtonProps } from './CustomTextButton';
export { CustomTextField, type CustomTextFieldProps, type KeyboardType } from './CustomTextField';
export { DialogSurface } from './DialogSurface';
export { KeyboardVisibilityBuilder, type KeyboardVisibilityBuilderProps } from './KeyboardVisibilityBuilder';
export { PathIcon } from './PathIcon';
