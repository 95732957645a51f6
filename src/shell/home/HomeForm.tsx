import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, Suspense, useCallback, useEffect, useState } from 'react';
import { SystemShortcuts } from '../../platform/system-shortcuts';
import { registerWillPop } from '../dialogs/back-button';
import { HomeNavigationBar } from './HomeNavigationBar';
import { OfflineBanner } from './OfflineBanner';
// The text styles of the home's screens and dialogs: the login screen does without them.
import '../theme/text.css';
import './HomeForm.css';

/** A tab page that can be loaded ahead of being shown; once loaded it renders without suspending. */
export interface TabPage {
  (): React.ReactNode;
  preload(): Promise<void>;
}

/** A path of the 24-unit icon grid; `evenOdd` cuts the inner shapes out. */
export interface TabIcon {
  d: string;
  evenOdd?: boolean;
}

/** One home tab: its label in the bar, its icon and its page. */
export interface HomeTab {
  label: string;
  icon: TabIcon;
  page: TabPage;
}

/** Drawn beside the tabs, under the home's providers: what may bring a tab to the front by itself. */
export type TabCaller = ComponentType<{ showTab(index: number): void }>;

/** The home screen's back rule: bring the device's home screen to the front and stay. */
export async function _willPopCallback(): Promise<boolean> {
  await SystemShortcuts.home();
  return false;
}

function TabFallback() {
  return (
    <div className="home-tab-fallback">
      <CircularProgress />
    </div>
  );
}

/** The selected tab's page (only that one exists), the offline banner and the bottom navigation. */
export function HomeForm({ tabs, caller: Caller }: { tabs: readonly HomeTab[]; caller?: TabCaller }) {
  // Each choice of another tab is a new page, keyed by the choice: when a tab is chosen again before
  // the one chosen in between was drawn, React would otherwise keep the old page up, unasked again.
  const [{ currentIndex, choice }, setShown] = useState({ currentIndex: 0, choice: 0 });
  const select = useCallback(
    (index: number) =>
      setShown((shown) =>
        shown.currentIndex === index ? shown : { currentIndex: index, choice: shown.choice + 1 },
      ),
    [],
  );
  useEffect(() => registerWillPop(_willPopCallback), []);
  const tab = tabs[currentIndex];
  const Page = tab?.page;
  return (
    <div dir="rtl" className="home-form">
      {/* The shown tab's name heads the screen; named, not written, so the tab's label stays the only such text. */}
      <h1 aria-label={tab?.label} className="home-off-screen" />
      <main className="home-page">
        <Suspense fallback={<TabFallback />}>{Page && <Page key={choice} />}</Suspense>
      </main>
      <OfflineBanner />
      <HomeNavigationBar tabs={tabs} currentIndex={currentIndex} onSelect={select} />
      {Caller && <Caller showTab={select} />}
    </div>
  );
}
