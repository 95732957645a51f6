// Wire orders and page steps shared by the order-screen browser tests.
import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment `minutes` ago, in this machine's local time (the browser's too). */
export function createdMinutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A product line as the service sends it. */
export function item(name: string, extra: Json = {}): Json {
  return { id: null, product_name: name, price: 0, qty: 1, notes: null, item_specs: '', specs: [], ...extra };
}

/** A vendor part; `type` null stands for an IVR part, which carries no type key. */
export function part(type: 'listed' | 'genericNew' | null, extra: Json = {}): Json {
  const base: Json = {
    status: 'pending approval',
    price: 40,
    vendor_id: 15,
    vendor_name: 'مطعم أبو شقرة',
    vendor_phone: '0223456789',
    vendor_address: 'شارع القصر العيني',
    vendor_type: 'restaurant',
    vendor_lat: 30.05,
    vendor_long: 31.23,
    items: [item('كباب وكفتة')],
  };
  if (type !== null) base.type = type;
  return { ...base, ...extra };
}

/** An active order; receipt amounts follow the service's rule unless given. */
export function order(id: number, parts: Json[], extra: Json = {}): Json {
  const subtotal = parts.reduce<number>((sum, p) => sum + (typeof p.price === 'number' ? p.price : 0), 0);
  const fees = 20;
  const discount = typeof extra.discount === 'number' ? extra.discount : 0;
  return {
    id,
    status: 'accepted',
    string_created_at: createdMinutesAgo(5),
    order_owner: `عميل ${id}`,
    client_phone: '01011111111',
    address: `عنوان ${id}`,
    notes: '',
    lat: 30.06,
    long: 31.24,
    subtotal,
    delivery_fees: fees,
    discount,
    total: subtotal + fees - discount,
    order_items: parts,
    reports: [],
    client: { region_id: 3 },
    ...extra,
  };
}

/** An IVR order whose client the service does not know yet. */
export function ivrOrderWithoutClient(id: number): Json {
  return order(id, [part(null, { price: 0, items: [] })], {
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
