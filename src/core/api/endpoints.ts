/*
 * Turns the service host into a table of full addresses, so callers name an endpoint and never
 * build a URL.
 */
import { httpBase } from '../settings';

/**
 * EndpointName is derived from these keys, so a new line here extends both the type and the table.
 */
const COURIER_PATHS = {
  loginUrl: 'login',
  activeOrders: 'activeOrders',
  askingOrder: 'askingOrder',
  checkAskingOrder: 'checkAskingOrder',
  responseForOrderURL: 'response-for-order',
  updateOrderStatusUrl: 'updateItem',
  orderSuccessful: 'orderSuccessful',
  updateClientInfoURL: 'updateClientInfo',
  callClick: 'sendCallClick',
  allReports: 'allReports',
  reportSeen: 'reportSeen',
  updateCourierLocationURL: 'update-courier-location',
  updateLocationByRegion: 'location',
  getWorkingHourURL: 'working-hours/all',
  updateSingleWorkingHour: 'working-hours/updateLog',
  orderHistory: 'order-history',
  dailySummary: 'order-history/daily-summary',
  lastWeekProfit: 'order-history/last-week-profit',
} as const;

/** The names of the service's endpoints. */
export type EndpointName = keyof typeof COURIER_PATHS | 'regionURL';
/** Each endpoint's full address. */
export type Endpoints = Record<EndpointName, string>;

/** Builds the endpoint table once from the service host. */
export function buildEndpoints(host: string): Endpoints {
  const base = httpBase(host);
  // The cast claims a full table while only regionURL, which has a different prefix, is set; the
  // loop fills in the rest.
  const table = { regionURL: `${base}/api/client/regionsByCity` } as Record<EndpointName, string>;
  for (const [name, path] of Object.entries(COURIER_PATHS)) {
    // For example, dailySummary ends in /api/courier/order-history/daily-summary.
    table[name as keyof typeof COURIER_PATHS] = `${base}/api/courier/${path}`;
  }
  return table;
}
