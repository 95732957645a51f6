export { CustomTheme } from './custom-theme';
export { ResponsiveLayoutBuilder } from './ResponsiveLayoutBuilder';
export { DeviceType, useLayoutData, useScale, useSizeFactor } from './size-factor';
export { horizontalSpace, verticalSpace } from './spacing';
