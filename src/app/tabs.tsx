import { type ComponentType, lazy } from 'react';
import type { TabPage } from '../shell/home';

function tabPage(load: () => Promise<{ default: ComponentType }>): TabPage {
  let Loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then((module) => {
      Loaded = module.default;
    });
    return loading;
  };
  const Lazy = lazy(() => preload().then(() => ({ default: Loaded as ComponentType })));
  // Made once per tab at module load, so each page keeps one component identity.
  // biome-ignore lint/correctness/noComponentHookFactories: called only at module level below
  const Page = () => (Loaded ? <Loaded /> : <Lazy />);
  Page.preload = preload;
  return Page;
}

/** The pages of the four home tabs, loaded when first shown: orders, hours, history, profile. */
export const tabPages: TabPage[] = [
  tabPage(() => import('../features/dispatch/OrdersHome')),
  tabPage(() => import('../features/account/hours/HoursPage')),
  tabPage(() => import('../features/account/history/ReportsPage')),
  tabPage(() => import('../features/account/profile/ProfilePage')),
];
