import { type ReactNode, useEffect, useRef, useState } from 'react';
import { keyboard } from '../../platform/keyboard';

/** Props of the builder that follows the on-screen keyboard. */
export interface KeyboardVisibilityBuilderProps {
  /** Called with whether the keyboard is visible; again only when that changes. */
  builder: (visible: boolean) => ReactNode;
}

/** Rebuilds its content when the on-screen keyboard opens or closes. */
export function KeyboardVisibilityBuilder({ builder }: KeyboardVisibilityBuilderProps) {
  const [visible, setVisible] = useState(false);
  const latest = useRef(false);
  useEffect(() => {
    let removed = false;
    const handle = keyboard().addListener('keyboardVisibilityChange', (info) => {
      if (removed || info.visible === latest.current) return;
      latest.current = info.visible;
      setVisible(info.visible);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }, []);
  return <>{builder(visible)}</>;
}

/** The CSS pixels of the viewport the on-screen keyboard covers now (0 while it is closed). */
export function useKeyboardCover(): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    let removed = false;
    const handle = keyboard().addListener('keyboardVisibilityChange', (info) => {
      if (!removed) setCovered(info.visible ? info.coveredHeight : 0);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }, []);
  return covered;
}
