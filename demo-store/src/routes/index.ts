import { accountRoutes } from './account.js';
import { addressRoutes } from './addresses.js';
import { catalogueRoutes } from './catalogue.js';
import { orderRoutes } from './orders.js';
import { shellRoutes } from './shell.js';
import type { StoreRoute } from './types.js';

/** Every route of the store server, grouped by the area of the app that calls it. */
export const storeRoutes: readonly StoreRoute[] = [
  ...shellRoutes,
  ...catalogueRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...orderRoutes,
];

export interface RouteMatch {
  route: StoreRoute;
  params: Record<string, string>;
}

/** All routes whose path fits the decoded segments, whatever their method. */
export function matchPath(routes: readonly StoreRoute[], segments: string[]): RouteMatch[] {
  const found: RouteMatch[] = [];
  for (const route of routes) {
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((p, i) => {
      const seg = segments[i]!;
      if (p.startsWith(':')) {
        params[p.slice(1)] = seg;
        return seg !== '';
      }
      return p === seg;
    });
    if (fits) found.push({ route, params });
  }
  return found;
}
