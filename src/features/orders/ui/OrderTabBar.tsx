import { type KeyboardEvent, type MouseEvent, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { escapeHtml } from './markup';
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

/** The tabs as markup, none of them selected yet: the selection is marked on the elements. */
function tabsHtml(labels: readonly string[], idBase: string): string {
  let html = '';
  labels.forEach((label, index) => {
    const ids = pagerIds(escapeHtml(idBase), index);
    html += `<button type="button" role="tab" class="order-tab" id="${ids.tab}" aria-controls="${ids.panel}" aria-selected="false" tabindex="-1">${escapeHtml(label)}</button>`;
  });
  return html;
}

/** Marks a tab selected or not. */
function mark(tab: Element | null | undefined, on: boolean): void {
  tab?.setAttribute('aria-selected', String(on));
  tab?.setAttribute('tabindex', on ? '0' : '-1');
}

/**
 * The numbered order tabs. The selected tab draws its own bar, so nothing is measured to place it.
 * The arrow keys move the focus along the tabs (right to left: the next tab is to the left);
 * Enter or Space selects the focused one. A list can hold a hundred orders: the tabs are set as
 * markup once per list, and a change of the selection only marks the two tabs it concerns.
 */
export function OrderTabBar({ labels, selected, onSelect, fillUpTo, idBase }: OrderTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  const html = useMemo(() => tabsHtml(labels, idBase), [labels, idBase]);

  // Before the paint, on fresh markup or a new selection: the elements say which tab is marked.
  // biome-ignore lint/correctness/useExhaustiveDependencies: fresh markup (`html`) has no tab marked
  useLayoutEffect(() => {
    const tabs = list.current;
    if (!tabs) return;
    const marked = tabs.querySelector(':scope > [aria-selected="true"]');
    const next = tabs.children[selected];
    if (marked === next) return;
    mark(marked, false);
    mark(next, true);
  }, [selected, html]);

  // A tab selected by a swipe or a switch is scrolled into sight; the first render needs nothing.
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const tab = list.current?.children[selected];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [selected]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
    if (!tab || tab.parentElement !== event.currentTarget) return;
    onSelect(Array.prototype.indexOf.call(event.currentTarget.children, tab));
  };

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
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the labels and ids are escaped
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
