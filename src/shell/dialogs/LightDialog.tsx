import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import './LightDialog.css';

// The standby card is no dialog for assistive technology until it is shown.
const dialogRole = { role: 'dialog', 'aria-modal': 'true' } as const;

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface LightDialogProps {
  label: string | undefined;
  dismissible: boolean;
  /** Only the top dialog keeps the focus and takes Escape. */
  top: boolean;
  /** Mounted ahead, hidden and inert: no dialog for anyone until it is shown. */
  standby?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal drawn without an enter transition or any measuring, for dialogs that must show at once
 * (the offer of an order). It moves the focus in as it mounts, keeps it there while on top, and
 * gives it back on close.
 */
export function LightDialog({
  label,
  dismissible,
  top,
  standby = false,
  onDismiss,
  children,
}: LightDialogProps) {
  const overlay = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const latest = useRef({ dismissible, top, onDismiss });
  latest.current = { dismissible, top, onDismiss };

  // Runs as it is shown, whether it mounts shown or was mounted as the standby.
  useEffect(() => {
    const box = overlay.current;
    const el = card.current;
    if (!box || !el || standby) return;
    const before = document.activeElement as HTMLElement | null;
    // Focusing lays the page out: done here, that layout is the one the card's first frame needs
    // anyway, and no task of its own runs between the card's commit and its paint.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const keepFocus = (event: FocusEvent) => {
      if (!latest.current.top) return;
      if (event.target instanceof Node && el.contains(event.target)) return;
      // Tab past either end (onto a guard) wraps round inside the card.
      const items = el.querySelectorAll<HTMLElement>(FOCUSABLE);
      const toFirst = event.target === box.lastElementChild;
      const toLast = event.target === box.firstElementChild;
      const target = toFirst ? items[0] : toLast ? items[items.length - 1] : undefined;
      (target ?? el).focus({ preventScroll: true });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !latest.current.top) return;
      event.stopPropagation();
      if (latest.current.dismissible) latest.current.onDismiss();
    };
    // A press on the barrier must not take the focus out of the card.
    const onPress = (event: MouseEvent) => {
      if (event.target === box) event.preventDefault();
    };
    const onTap = (event: MouseEvent) => {
      if (event.target === box && latest.current.dismissible) latest.current.onDismiss();
    };
    // The material dialogs' manager hides every other child of the page from assistive technology
    // whenever one of them opens or closes; a light dialog standing above them stays readable.
    const readable = new MutationObserver(() => {
      if (latest.current.top && box.getAttribute('aria-hidden') === 'true')
        box.removeAttribute('aria-hidden');
    });
    readable.observe(box, { attributes: true, attributeFilter: ['aria-hidden'] });
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('keydown', onKey);
    box.addEventListener('mousedown', onPress);
    box.addEventListener('click', onTap);
    return () => {
      readable.disconnect();
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', onKey);
      box.removeEventListener('mousedown', onPress);
      box.removeEventListener('click', onTap);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [standby]);

  return createPortal(
    <div
      ref={overlay}
      role="presentation"
      className={standby ? 'light-dialog-barrier light-dialog-standby' : 'light-dialog-barrier'}
      inert={standby}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focus guard, Tab past the card wraps round */}
      <div tabIndex={0} />
      <div
        ref={card}
        {...(standby ? {} : { ...dialogRole, 'aria-label': label })}
        dir="rtl"
        tabIndex={-1}
        className="light-dialog-card"
      >
        {children}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focus guard, Tab past the card wraps round */}
      <div tabIndex={0} />
    </div>,
    document.body,
  );
}
