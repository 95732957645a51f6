import { Home } from '../shell/home';
import { HomeProviders } from './HomeProviders';
import { homeTabs } from './tabs';

/** The home screen with the app's tab pages and what they share. */
export function HomeRoute() {
  return <Home providers={HomeProviders} tabs={homeTabs} />;
}
