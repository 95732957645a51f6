import { type ReactNode, useSyncExternalStore } from 'react';
import {
  availableHeight,
  availableWidth,
  ResponsiveLayoutData,
  setCurrentLayoutData,
  subscribeLayout,
} from './size-factor';

/** The space the app may lay out in. */
export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

interface ResponsiveLayoutBuilderProps {
  /** Builds the content from the constraints; `children` are shown when absent. */
  builder?: (constraints: LayoutConstraints) => ReactNode;
  children?: ReactNode;
  /** Recompute the device type and size factor before every build (the app's only use). */
  updateOnLayout?: boolean;
}

/** Lays the app out in the window and keeps the size factor in step with its width. */
export function ResponsiveLayoutBuilder({
  builder,
  children,
  updateOnLayout = true,
}: ResponsiveLayoutBuilderProps) {
  const maxWidth = useSyncExternalStore(subscribeLayout, availableWidth, availableWidth);
  const maxHeight = useSyncExternalStore(subscribeLayout, availableHeight, availableHeight);
  // Set during render so that every `f` below this build already sees the new factor.
  if (updateOnLayout) setCurrentLayoutData(ResponsiveLayoutData.fromWidth(maxWidth));
  return <>{builder ? builder({ maxWidth, maxHeight }) : children}</>;
}
