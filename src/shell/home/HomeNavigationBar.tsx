import { PathIcon } from '../controls/PathIcon';
import './HomeNavigationBar.css';
import type { HomeTab } from './HomeForm';

interface HomeNavigationBarProps {
  tabs: readonly HomeTab[];
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** The tabs of the home screen, with a thin primary line on top. */
export function HomeNavigationBar({ tabs, currentIndex, onSelect }: HomeNavigationBarProps) {
  return (
    <nav className="home-nav">
      {tabs.map(({ label, icon }, index) => {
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
            <PathIcon className="home-nav-icon" d={icon.d} evenOdd={icon.evenOdd} />
            <span className={`home-nav-label${state}`}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
