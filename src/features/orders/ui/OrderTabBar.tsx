import { type KeyboardEvent, useEffect, useRef } from 'react';
import { pagerIds } from './OrderPager';
import './OrderTabBar.css';

interface OrderTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Up to this many tabs share the width; more scroll sideways. */
  fillUpTo: number;
  idBase: string;
}

/**
 * The numbered order tabs. The selected tab draws its own bar, so nothing is measured to place it.
 * The arrow keys move the focus along the tabs (right to left: the next tab is to the left);
 * Enter or Space selects the focused one.
 */
export function OrderTabBar({ labels, selected, onSelect, fillUpTo, idBase }: OrderTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);

  // A tab selected by a swipe or a switch is scrolled into sight; the first render needs nothing.
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const tab = list.current?.children[selected];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [selected]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(list.current?.children ?? [])] as HTMLElement[];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    // The app reads right to left unless a box says otherwise.
    const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') !== 'ltr';
    const step: Record<string, number> = {
      ArrowLeft: rtl ? 1 : -1,
      ArrowRight: rtl ? -1 : 1,
    };
    let next: number | undefined;
    if (event.key in step) next = (at + (step[event.key] ?? 0) + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    if (next === undefined) return;
    event.preventDefault();
    tabs[next]?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      className="order-tabs"
      data-fill={labels.length <= fillUpTo}
      onKeyDown={onKeyDown}
    >
      {labels.map((label, index) => {
        const ids = pagerIds(idBase, index);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per page, the pages are fixed
            key={index}
            type="button"
            role="tab"
            className="order-tab"
            id={ids.tab}
            aria-controls={ids.panel}
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
