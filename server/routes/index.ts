// The endpoint table: path after the base → route.
import { accountRoutes } from './account';
import type { Route } from './call';
import { itemRoutes } from './items';
import { orderRoutes } from './orders';
import { regionsRoute, sessionRoutes } from './session';

const courierRoutes: Record<string, Route> = {
  ...sessionRoutes,
  ...orderRoutes,
  ...itemRoutes,
  ...accountRoutes,
};

/** Finds the endpoint for a request path; `name` is the path after the base, as scripts and logs name it. */
export function routeFor(path: string): { name: string; route: Route | undefined } | undefined {
  const trimmed = path.replace(/\/+$/, '');
  if (trimmed === '/api/client/regionsByCity') return { name: 'regionsByCity', route: regionsRoute };
  if (!trimmed.startsWith('/api/courier/')) return undefined;
  const name = trimmed.slice('/api/courier/'.length);
  return { name, route: Object.hasOwn(courierRoutes, name) ? courierRoutes[name] : undefined };
}
