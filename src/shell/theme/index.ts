export { CustomTheme, type TextStyle, type TextStyleName, type TextStyles } from './custom-theme';
export { loadFaces } from './faces';
export { type LayoutConstraints, ResponsiveLayoutBuilder } from './ResponsiveLayoutBuilder';
export {
  currentLayoutData,
  DeviceType,
  f,
  ResponsiveLayoutData,
  useLayoutData,
  useScale,
  useSizeFactor,
} from './size-factor';
export { horizontalSpace, verticalSpace } from './spacing';
