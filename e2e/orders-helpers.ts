// Wire orders and page steps shared by the order-screen browser tests.
import type { Page } from '@playwright/test';
import {
  itemJson,
  type Json,
  type OrderOver,
  orderJson,
  partJson,
  receiptOf,
} from '../src/test/order-fixture';
import { testInstant } from '../tests/time';
import { expect, type ServiceFixture } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", in the tests' zone, of `minutes` before the instant each test starts at. */
export function createdMinutesAgo(minutes: number): string {
  const d = new Date(testInstant() - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A product line as the tab's tests show it; each test names the product. */
export const tabItem: Json = { id: null, price: 0, qty: 1, item_specs: '', specs: [] };

/** A listed vendor part as the tab's tests show it; `type: undefined` makes it an IVR part. */
export const tabPart: Json = {
  price: 40,
  vendor_name: 'مطعم أبو شقرة',
  vendor_address: 'شارع القصر العيني',
  vendor_lat: 30.05,
  vendor_long: 31.23,
  items: [itemJson({ ...tabItem, product_name: 'كباب وكفتة' })],
};

/**
 * An order on the tab: its number and parts, made five minutes ago (the cards count minutes from
 * it), a client named after its number, and the receipt the service computes for the parts.
 */
export function onTab(id: number, parts: Json[], discount = 0): OrderOver {
  return {
    id,
    parts,
    string_created_at: createdMinutesAgo(5),
    order_owner: `عميل ${id}`,
    client_phone: '01011111111',
    address: `عنوان ${id}`,
    notes: '',
    lat: 30.06,
    long: 31.24,
    client: { region_id: 3 },
    ...receiptOf(parts, 20, discount),
  };
}

/** An IVR order whose client the service does not know yet. */
export function ivrOrderWithoutClient(id: number): Json {
  return orderJson({
    ...onTab(id, [partJson({ ...tabPart, type: undefined, price: 0, items: [] })]),
    order_owner: null,
    client_phone: null,
    address: '',
    lat: null,
    long: null,
    client: null,
  });
}

/** Replaces the service's active orders and opens the orders tab of a logged-in courier. */
export async function openOrders(page: Page, service: ServiceFixture, orders: Json[]): Promise<void> {
  await service.control('set', { activeOrders: orders });
  await service.openLoggedIn(page);
  await expect(page.getByRole('button', { name: 'تحديث الطلبات' })).toBeVisible();
}

/** The page of the order tab now selected. */
export function currentPage(page: Page) {
  return page.locator('[role="tabpanel"][aria-hidden="false"]');
}

/** The API calls made to one endpoint, in order. */
export async function callsTo(service: ServiceFixture, endpoint: string): Promise<Record<string, string>[]> {
  const log = await service.control<{ endpoint: string; fields: Record<string, string> }[]>('requests');
  return log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);
}

/** Confirms the alert or dialog that shows `title` with its first button. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
}
