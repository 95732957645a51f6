import { type ReactNode, useSyncExternalStore } from 'react';
import { availableHeight, availableWidth, subscribeLayout } from './size-factor';

/** The space the app may lay out in. */
export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

interface ResponsiveLayoutBuilderProps {
  /** Builds the content from the constraints; `children` are shown when absent. */
  builder?: (constraints: LayoutConstraints) => ReactNode;
  children?: ReactNode;
}

/**
 * Lays the app out in the window. The size factor is not handed down from here: every component
 * that scales reads it itself (`useScale`, `useSizeFactor`), so a resize reaches each of them.
 */
export function ResponsiveLayoutBuilder({ builder, children }: ResponsiveLayoutBuilderProps) {
  const maxWidth = useSyncExternalStore(subscribeLayout, availableWidth, availableWidth);
  const maxHeight = useSyncExternalStore(subscribeLayout, availableHeight, availableHeight);
  return <>{builder ? builder({ maxWidth, maxHeight }) : children}</>;
}
