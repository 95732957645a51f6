import type { CSSProperties } from 'react';
import { Images } from '../images';
import './HomeNavigationBar.css';
import { TAB_LABELS } from './texts';

const TAB_ICONS = [Images.orders, Images.hours, Images.reports, Images.account] as const;

interface HomeNavigationBarProps {
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** The four tabs of the home screen, with a thin primary line on top. */
export function HomeNavigationBar({ currentIndex, onSelect }: HomeNavigationBarProps) {
  return (
    <nav className="home-nav">
      {TAB_LABELS.map((label, index) => {
        const selected = index === currentIndex;
        // "Mui-selected" is kept as the selected item's state class, the name the rest of the app knows.
        const state = selected ? ' Mui-selected' : '';
        return (
          <button
            key={label}
            type="button"
            className={`home-nav-item${state}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <span
              aria-hidden="true"
              className="home-nav-icon"
              style={{ '--icon': `url("${TAB_ICONS[index] ?? ''}")` } as CSSProperties}
            />
            <span className={`home-nav-label${state}`}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
