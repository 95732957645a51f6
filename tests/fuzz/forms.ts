// The JSON forms the service sends, key by key, as the readers must take them.
import fc from 'fast-check';
import { isPlainDateTime, opt, req, type Schema, type Verdict, valid, verdict } from './schema';
import { coordinateLex, isWireObject, text, type Wire, type WireObject } from './wire';

/** Status texts of the table, then near misses and anything else. */
export const STATUS_TEXTS = [
  'accepted',
  'handed to courier',
  'preparing',
  'pending approval',
  'canceled',
  'canceled and deleted',
  'prepared',
] as const;
const statusText = fc.oneof(fc.constantFrom(...STATUS_TEXTS, 'Accepted', 'delivered', ' preparing'), text);
const typeText = fc.oneof(fc.constantFrom('listed', 'genericNew', 'Listed', 'ivr', 'IVR'), text);
export const VENDOR_TEXTS = ['bakery', 'pharmacy', 'stationary', 'supermarket'] as const;
const vendorText = fc.oneof(fc.constantFrom(...VENDOR_TEXTS, 'restaurant', 'Bakery'), text);

export const SPEC: Schema = { spec_value: opt.str(), price: opt.num() };

export const ITEM: Schema = {
  id: opt.int(),
  product_name: opt.str(),
  price: opt.num(),
  specs: req.list(SPEC),
  qty: opt.num(),
  notes: opt.str(),
  item_specs: opt.str(),
};

export const ORDER_ITEM: Schema = {
  items: req.list(ITEM),
  status: req.str(statusText),
  type: opt.str(typeText),
  price: opt.num(),
  vendor_phone: opt.str(),
  vendor_name: opt.str(),
  vendor_lat: opt.num(coordinateLex),
  vendor_long: opt.num(coordinateLex),
  vendor_type: req.str(vendorText),
  vendor_address: opt.str(),
  vendor_id: opt.int(),
};

export const REPORT: Schema = { details: opt.str(), id: req.int(), seen: req.bool(), order_id: opt.int() };

/** The receipt's amounts are keys of the order object itself. */
export const RECEIPT: Schema = {
  total: opt.num(),
  subtotal: opt.num(),
  delivery_fees: opt.num(),
  discount: req.num(),
};

/** The client's fields are keys of the order object itself, but for its region id. */
export const CLIENT: Schema = {
  lat: opt.num(coordinateLex),
  long: opt.num(coordinateLex),
  order_owner: opt.str(),
  notes: opt.str(),
  client_phone: opt.str(),
  address: opt.str(),
  client: opt.obj({ region_id: opt.int() }),
};

export const ORDER: Schema = {
  id: req.int(),
  status: req.str(statusText),
  string_created_at: opt.str(),
  order_items: opt.list(ORDER_ITEM),
  reports: opt.list(REPORT),
  ...RECEIPT,
  ...CLIENT,
};

export const REGION: Schema = { name: opt.str(), id: opt.int(), city_id: opt.int() };
export const COURIER: Schema = {
  availability: opt.str(),
  lat: req.num(coordinateLex),
  long: req.num(coordinateLex),
};
/** Login's `data.user`. */
export const USER: Schema = {
  token: opt.str(),
  id: opt.int(),
  name: opt.str(),
  phone: opt.str(),
  courier: req.obj(COURIER),
  region: req.obj(REGION),
};

export const PREVIOUS_ORDER: Schema = {
  address: req.str(),
  id: req.int(),
  total: req.num(),
  notes: opt.str(),
  order_owner: req.str(),
};
export const HISTORY_DAY: Schema = { day: opt.str(), orders: req.list(PREVIOUS_ORDER) };
/** `data` of one history page. */
export const HISTORY_PAGE: Schema = { last_page: req.int(), orderData: req.list(HISTORY_DAY) };

export const DAILY_SUMMARY: Schema = { dayTotal: req.num(), order_day: req.str() };
/** `data` of one daily-summary page. */
export const SUMMARY_PAGE: Schema = { last_page: req.int(), data: req.list(DAILY_SUMMARY) };

const pad = (n: number) => String(n).padStart(2, '0');
/** A plain local date-time text as the service writes shifts. */
export const shiftText = fc
  .record({
    y: fc.integer({ min: 2020, max: 2030 }),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
  })
  .map(({ y, mo, d, h }) => `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:00:00`);
export const dayText = shiftText.map((s) => s.slice(0, 10));

export const WORKING_HOUR: Schema = {
  available: req.int(),
  shift_day: req.str(dayText),
  reserved: req.int(),
  shift: req.dateTime(shiftText),
  commission: opt.num(),
};

// ISO 8601 days with four-digit and expanded (±six-digit) years, months and days a little out of range.
const isoYear = (y: number) =>
  y >= 0 && y <= 9999
    ? String(y).padStart(4, '0')
    : `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
export const isoDay = fc
  .tuple(
    fc.integer({ min: -999_999, max: 999_999 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
  )
  .map(([y, m, d]) => `${isoYear(y)}-${pad(m)}-${pad(d)}`);

/** `data` of the working-hours answer: an object of day keys, each an array of hours. */
export const workingDays: fc.Arbitrary<WireObject> = fc.dictionary(
  fc.oneof(dayText, dayText, isoDay, text),
  fc.array(valid(WORKING_HOUR), { maxLength: 3 }),
  { maxKeys: 3 },
);

/** Day keys must be dates (odd ISO forms are the reader's choice); every hour must parse. */
export function workingDaysVerdict(value: Wire | undefined): Verdict {
  if (!isWireObject(value)) return 'reject';
  let out: Verdict = 'accept';
  for (const [key, hours] of Object.entries(value)) {
    if (!Array.isArray(hours)) return 'reject';
    for (const hour of hours) {
      const v = verdict(WORKING_HOUR, hour);
      if (v === 'reject') return v;
      if (v === 'either') out = 'either';
    }
    if (!isPlainDateTime(key)) out = 'either';
  }
  return out;
}
