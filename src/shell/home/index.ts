export { Home } from './Home';
export type { HomeTab, TabPage } from './HomeForm';
