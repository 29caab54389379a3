import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { isAdminLoggedIn, isUserLoggedIn } from '@/store/state';

import type { RootStackParamList } from './types';

type RootState = PartialState<NavigationState>;
type LinkedRoute = RootState['routes'][number];
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const adminScreens = {
  AdminLogin: '',
  AdminDashboard: 'dashboard',
  AdminUsers: 'users',
  // Literal segments outrank parameters, so these never read as a member id.
  AdminAddUser: 'users/add',
  AdminImportUsers: 'users/import',
  AdminUserDetail: 'users/:userId',
  AdminLoans: 'loans',
  AdminWires: 'wires',
  AdminKYC: 'kyc',
  AdminTickets: 'tickets',
  AdminTicketDetail: 'tickets/:ticketId',
};

const goldMarketScreens = {
  GoldMarketLogin: '',
  GoldMarketHome: 'home',
  GoldMarketVelmoraStore: 'velmora-store',
  GoldMarketMemberStore: 'member-store',
  GoldMarketPurchase: 'purchase/:itemId/:itemType',
  GoldMarketSell: 'sell',
  GoldMarketHoldings: 'holdings',
};

export const linkingConfig: Config = {
  screens: {
    Landing: '',
    ClientLogin: 'login',
    Main: 'app',
    SendMoney: 'send',
    ReceiveMoney: 'receive',
    Convert: 'convert',
    AdminPortal: { path: 'admin', screens: adminScreens },
    GoldMarketPortal: { path: 'goldmarket', screens: goldMarketScreens },
  },
};

type ParseOptions = Parameters<typeof parsePath>[1];

const CUSTOMER_ROUTES = new Set(['Main', 'SendMoney', 'ReceiveMoney', 'Convert']);

/** The nested tables, each with its sign-in page and whose sign-in its other pages need. */
const PORTALS: Record<string, { routes: Set<string>; signIn: string; signedIn: () => boolean }> = {
  AdminPortal: {
    routes: new Set(Object.keys(adminScreens)),
    signIn: 'AdminLogin',
    signedIn: isAdminLoggedIn,
  },
  GoldMarketPortal: {
    routes: new Set(Object.keys(goldMarketScreens)),
    signIn: 'GoldMarketLogin',
    signedIn: isUserLoggedIn,
  },
};

const landing: LinkedRoute = { name: 'Landing' };

function innerRoute(route: LinkedRoute): LinkedRoute | undefined {
  const inner = route.state?.routes;
  return inner?.[inner.length - 1];
}

/** Replaces a route behind a sign-in by that sign-in page while nobody suitable is signed in. */
function guard(route: LinkedRoute): LinkedRoute {
  if (CUSTOMER_ROUTES.has(route.name)) return isUserLoggedIn() ? route : { name: 'ClientLogin' };
  const portal = PORTALS[route.name];
  if (!portal) return route;
  const inner = innerRoute(route);
  if (inner && inner.name !== portal.signIn && portal.signedIn()) return route;
  return { name: route.name, state: { routes: [{ name: portal.signIn }] } };
}

/**
 * The route the table names for `path`, or none. Below a route without paths of its own (the
 * web's "/app/HomeTab/Home" after a sign-in) the route itself is what the link names.
 */
function linkedRoute(path: string, options: ParseOptions): LinkedRoute | undefined {
  const parsed = parsePath(path, options) as RootState | undefined;
  const route = parsed?.routes[parsed.routes.length - 1];
  if (route) return route;
  const [first, ...rest] = path.replace(/^\/+/, '').split(/[/?#]/);
  if (rest.length === 0 || PORTALS[routeOfSegment(first) ?? '']) return undefined;
  const outer = parsePath(first, options) as RootState | undefined;
  return outer?.routes[outer.routes.length - 1];
}

function routeOfSegment(segment: string): string | undefined {
  return Object.entries(linkingConfig.screens).find(([, value]) =>
    typeof value === 'string' ? value === segment : value.path === segment,
  )?.[0];
}

/**
 * The state a link (or, on the web, a typed address) opens: the linked route, or its sign-in
 * page, always above `Landing`. A path the table does not name opens the landing page.
 */
export function stateFromPath(path: string, options: ParseOptions = linkingConfig): RootState {
  const linked = linkedRoute(path, options);
  if (!linked) return { routes: [landing] };
  const route = guard(linked);
  if (route.name === 'Landing') return { routes: [landing] };
  return { index: 1, routes: [landing, route] };
}

let linking: LinkingOptions<RootStackParamList> | undefined;

/** The deep-link table; built on first use, because the platform's own prefix is not known at load. */
export function getLinking(): LinkingOptions<RootStackParamList> {
  linking ??= {
    prefixes: [Linking.createURL('/'), 'velmorapay://'],
    config: linkingConfig,
    getStateFromPath: (path, options) =>
      stateFromPath(path, options) as ReturnType<typeof parsePath>,
  };
  return linking;
}
