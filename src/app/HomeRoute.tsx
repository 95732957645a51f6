import { Home } from '../shell/home';
import { HomeProviders } from './HomeProviders';
import { tabPages } from './tabs';

/** The home screen with the app's tab pages and what they share. */
export function HomeRoute() {
  return <Home providers={HomeProviders} pages={tabPages} />;
}
