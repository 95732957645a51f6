import { type ComponentType, lazy } from 'react';
import type { HomeTab, TabPage } from '../shell/home';
import { loadOrdersTabFaces } from './faces';
import { preloaded } from './preload';

function tabPage(load: () => Promise<{ default: ComponentType }>): TabPage {
  const page = preloaded(() => load().then((module) => module.default));
  // Only a tab shown before its code is in suspends.
  const Lazy = lazy(() => page.preload().then((component) => ({ default: component })));
  // Made once per tab at module load, so each page keeps one component identity.
  // biome-ignore lint/correctness/noComponentHookFactories: called only at module level below
  const Page = () => {
    const Loaded = page.loaded();
    return Loaded ? <Loaded /> : <Lazy />;
  };
  Page.preload = () => page.preload().then(() => {});
  return Page;
}

/**
 * The home tabs in the bar's order: orders, hours, history, profile. Each page loads when first
 * shown. The icons are drawn inline: as image files each one cost the page a separate SVG document
 * (a request, then ≈15 ms of set-up on a slow phone) while the first orders were being drawn.
 */
export const homeTabs: readonly HomeTab[] = [
  {
    label: 'الطلبات',
    icon: {
      d: 'M7 7V6a5 5 0 0 1 10 0v1h2.2a1 1 0 0 1 1 .92l1 13A1 1 0 0 1 20.2 22H3.8a1 1 0 0 1-1-1.08l1-13A1 1 0 0 1 4.8 7zm2 0h6V6a3 3 0 0 0-6 0zm-1 3.2a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm8 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z',
    },
    // The readiness line's code travels beside the page's, so the line is drawn with its first
    // render (a failed load leaves the line to load it itself); the tab's faces are asked for once
    // its code is in. Imported when asked for: this table is in the first bundle, the check is not.
    page: tabPage(() => {
      void import('../features/readiness')
        .then((readiness) => readiness.preloadReadinessLine())
        .catch(() => {});
      return import('../features/dispatch/OrdersHome').then((module) => {
        loadOrdersTabFaces();
        return module;
      });
    }),
  },
  {
    label: 'الساعات',
    icon: {
      d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.6l3.2 3.2-1.4 1.4-3.8-3.8V7z',
      evenOdd: true,
    },
    page: tabPage(() => import('../features/account/hours/HoursPage')),
  },
  {
    label: 'التقارير',
    icon: {
      d: 'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.8V9h5.2zM8 12h8v2H8zm0 4h8v2H8z',
      evenOdd: true,
    },
    page: tabPage(() => import('../features/account/history/ReportsPage')),
  },
  {
    label: 'البروفايل',
    icon: {
      d: 'M12 2.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM4 19.5c0-3.6 3.6-6 8-6s8 2.4 8 6V21a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z',
    },
    page: tabPage(() => import('../features/account/profile/ProfilePage')),
  },
];
