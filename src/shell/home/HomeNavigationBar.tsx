import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Images } from '../images';
import { CustomTheme } from '../theme';
import { TAB_LABELS } from './texts';

const TAB_ICONS = [Images.orders, Images.hours, Images.reports, Images.account] as const;

// The picture's shape painted in the item's colour (primary when selected, grey otherwise).
function TabIcon({ src }: { src: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: 25,
        height: 25,
        marginTop: 5,
        backgroundColor: 'currentColor',
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

interface HomeNavigationBarProps {
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** The four tabs of the home screen, with a thin primary line on top. */
export function HomeNavigationBar({ currentIndex, onSelect }: HomeNavigationBarProps) {
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={currentIndex}
      onChange={(_, index: number) => onSelect(index)}
      style={{ borderTop: `1px solid ${CustomTheme.primaryColor}`, flexShrink: 0, height: 64 }}
    >
      {TAB_LABELS.map((label, index) => (
        <BottomNavigationAction
          key={label}
          label={label}
          value={index}
          aria-current={index === currentIndex ? 'page' : undefined}
          icon={<TabIcon src={TAB_ICONS[index] ?? ''} />}
        />
      ))}
    </BottomNavigation>
  );
}
