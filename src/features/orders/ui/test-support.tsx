// Shared pieces of the order screens' component tests: real holders and repositories talking to a
// scripted loopback server, device doubles for the launcher, the network and the position.
import type { ReactNode } from 'react';
import { ApiClient, asObject, parseJson } from '../../../core/api';
import { ProvideValue } from '../../../core/state/react';
import { setLauncherPlugin } from '../../../platform/launcher';
import type { NetworkPlugin } from '../../../platform/network';
import {
  BottomNavBloc,
  bottomNavBlocKey,
  ConnectivityCheckCubit,
  connectivityCheckCubitKey,
} from '../../../shell';
import { itemJson, type Json, partJson } from '../../../test/order-fixture';
import {
  CourierLocationRepository,
  CourierLocationUpdateCubit,
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
  RegionRepository,
  regionRepositoryKey,
} from '../../account/location';
import { Order } from '../model';
import { OrdersBloc } from '../orders.bloc';
import { OrdersRepository } from '../orders.repository';
import { ReportRepository } from '../report.repository';
import { UpdateClientInfoRepository } from '../update-client-info.repository';
import {
  ordersBlocKey,
  ordersRepositoryKey,
  reportRepositoryKey,
  updateClientInfoRepositoryKey,
} from './domain';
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
  client: () => ApiClient;
  ordersRepository: OrdersRepository;
  reportRepository: ReportRepository;
  ordersBloc: OrdersBloc;
  bottomNav: BottomNavBloc;
  connectivity: ConnectivityCheckCubit;
  courierLocationRepository: CourierLocationRepository;
  locationCubit: CourierLocationUpdateCubit;
  regionRepository: RegionRepository;
  clientInfoRepository: UpdateClientInfoRepository;
  /** The orders tab's holder on `bottomNav` (following no `OrdersBloc`); `show` puts a list on it. */
  ordersTab: OrdersTabCubit;
}

export function homeObjects(host: string, network: NetworkPlugin = quietNetwork): HomeObjects {
  const api = new ApiClient(host, 3000);
  const client = () => api;
  const token = () => 'tok';
  const ordersRepository = new OrdersRepository(client, token);
  const reportRepository = new ReportRepository(client, token);
  const courierLocationRepository = new CourierLocationRepository(client, token, async () => ({
    getCurrentPosition: async () => ({ latitude: 30.0444, longitude: 31.2357 }),
  }));
  const ordersBloc = new OrdersBloc(ordersRepository, reportRepository);
  const bottomNav = new BottomNavBloc();
  const ordersTab = new OrdersTabCubit(bottomNav);
  return {
    client,
    ordersRepository,
    reportRepository,
    ordersBloc,
    bottomNav,
    ordersTab,
    connectivity: new ConnectivityCheckCubit(network),
    courierLocationRepository,
    locationCubit: new CourierLocationUpdateCubit(courierLocationRepository),
    regionRepository: new RegionRepository(client, () => 1),
    clientInfoRepository: new UpdateClientInfoRepository(ordersRepository, client, token),
  };
}

/** Provides the home objects the way the home route does. */
export function HomeProvidersForTest({ objects, children }: { objects: HomeObjects; children?: ReactNode }) {
  const o = objects;
  return (
    <ProvideValue of={ordersRepositoryKey} value={o.ordersRepository}>
      <ProvideValue of={reportRepositoryKey} value={o.reportRepository}>
        <ProvideValue of={ordersBlocKey} value={o.ordersBloc}>
          <ProvideValue of={bottomNavBlocKey} value={o.bottomNav}>
            <ProvideValue of={connectivityCheckCubitKey} value={o.connectivity}>
              <ProvideValue of={courierLocationRepositoryKey} value={o.courierLocationRepository}>
                <ProvideValue of={courierLocationUpdateCubitKey} value={o.locationCubit}>
                  <ProvideValue of={regionRepositoryKey} value={o.regionRepository}>
                    <ProvideValue of={updateClientInfoRepositoryKey} value={o.clientInfoRepository}>
                      <ProvideValue of={ordersTabCubitKey} value={o.ordersTab}>
                        {children}
                      </ProvideValue>
                    </ProvideValue>
                  </ProvideValue>
                </ProvideValue>
              </ProvideValue>
            </ProvideValue>
          </ProvideValue>
        </ProvideValue>
      </ProvideValue>
    </ProvideValue>
  );
}
