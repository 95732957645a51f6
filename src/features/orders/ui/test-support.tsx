// Shared pieces of the order screens' component tests: real holders and repositories talking to a
// scripted loopback server, device doubles for the launcher, the network and the position.
import type { ReactNode } from 'react';
import { RunProviders } from '../../../app/RunProviders';
import { createRun, type Run } from '../../../app/run';
import { SessionProviders } from '../../../app/SessionProviders';
import { createSession, type Session } from '../../../app/session';
import { ApiClient, asObject, parseJson } from '../../../core/api';
import { ProvideValues, provided } from '../../../core/state/react';
import { setLauncherPlugin } from '../../../platform/launcher';
import type { NetworkPlugin } from '../../../platform/network';
import {
  BottomNavBloc,
  bottomNavBlocKey,
  ConnectivityCheckCubit,
  connectivityCheckCubitKey,
} from '../../../shell';
import { itemJson, type Json, partJson } from '../../../test/order-fixture';
import { Region, User } from '../../session';
import { Order } from '../model';
import type { OrdersBloc } from '../orders.bloc';
import { ordersTabCubitKey } from './keys';
import { OrdersTabCubit } from './orders-tab.cubit';

/**
 * Reads an order the way the service sends it (integer and real numbers keep their kind). JSON
 * text cannot tell 150.0 from 150, so a string value "real:150.0" is written as the lexeme 150.0.
 */
export function orderFrom(json: unknown): Order {
  const text = JSON.stringify(json).replace(/"real:([-0-9.eE+]+)"/g, '$1');
  return Order.fromJson(asObject(parseJson(text)));
}

/** A vendor part as the screen tests show it: one line of one kebab, at 100. */
export const screenPart: Json = {
  price: 100,
  vendor_name: 'أبو شقرة',
  vendor_address: 'شارع القصر العيني',
  vendor_lat: 30.5,
  vendor_long: 31,
  items: [itemJson({ price: 100, qty: 1, item_specs: '', specs: [] })],
};

/** An order as the screen tests show it: no creation time or region, no notes, one part at 100. */
export const screenOrder: Json = {
  string_created_at: '0000-00-00',
  client_phone: '01011111111',
  notes: '',
  lat: 30.1,
  long: 31.2,
  subtotal: 100,
  delivery_fees: 20,
  total: 120,
  client: undefined,
  order_items: [partJson(screenPart)],
};

/** Addresses the screens opened through the launcher. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  setLauncherPlugin({
    openUrl: async ({ url }) => {
      opened.push(url);
      return { completed: true };
    },
  });
  return opened;
}

/** A network that never reports a change. */
export const quietNetwork: NetworkPlugin = {
  getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
  addListener: async () => ({ remove: async () => {} }),
};

/** Everything the orders tab reads from the home route, built against one service host. */
export interface HomeObjects {
  run: Run;
  session: Session;
  ordersBloc: OrdersBloc;
  bottomNav: BottomNavBloc;
  connectivity: ConnectivityCheckCubit;
  /** The orders tab's holder on `bottomNav` (following no `OrdersBloc`); `show` puts a list on it. */
  ordersTab: OrdersTabCubit;
}

/** The run and the session the app builds, on a courier "tok" of city 1 and a fixed position. */
export function homeObjects(host: string, network: NetworkPlugin = quietNetwork): HomeObjects {
  const user = new User();
  user.apiToken = 'tok';
  user.region = new Region('', 1, 1);
  const run = createRun({ client: new ApiClient(host, 3000), user });
  const session = createSession(run, {
    geolocation: async () => ({
      getCurrentPosition: async () => ({ latitude: 30.0444, longitude: 31.2357 }),
    }),
    offerAnswered: () => {},
  });
  const bottomNav = new BottomNavBloc();
  return {
    run,
    session,
    ordersBloc: session.ordersBloc,
    bottomNav,
    ordersTab: new OrdersTabCubit(bottomNav),
    connectivity: new ConnectivityCheckCubit(network),
  };
}

/** Provides the home objects the way the app and the home route do. */
export function HomeProvidersForTest({
  objects: o,
  children,
}: {
  objects: HomeObjects;
  children?: ReactNode;
}) {
  const home = [
    provided(bottomNavBlocKey, o.bottomNav),
    provided(connectivityCheckCubitKey, o.connectivity),
    provided(ordersTabCubitKey, o.ordersTab),
  ];
  return (
    <RunProviders run={o.run}>
      <SessionProviders session={o.session}>
        <ProvideValues values={home}>{children}</ProvideValues>
      </SessionProviders>
    </RunProviders>
  );
}
