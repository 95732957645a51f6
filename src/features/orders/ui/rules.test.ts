/*
 * Checks the rules behind the order screens as plain functions, with nothing rendered: tab labels,
 * the tab shown after a delivery, prices still missing, and what the price and client dialogs
 * accept. Most cases are table rows, each run as a test of its own that names its input. Orders go
 * through the real parser from JSON text, while typed text is passed straight to the deciding
 * function.
 */
import { describe, expect, it } from 'vitest';
import { asObject, Num, parseJson } from '../../../core/api';
import { Order, type OrderItem } from '../model';
import { type ClientInfoForm, initialClientInfo, isClientInfoEmpty, withLatinDigits } from './client-info';
import { hasOrderItemsPrice, tabIndexAfterDelivery } from './delivery-rules';
import { decidePrice, initialPriceText } from './price-decision';
import { orderTabLabel } from './tab-labels';

// Orders are read from JSON text so integer and real numbers keep their kind, as from the service.
function order(text: string): Order {
  return Order.fromJson(asObject(parseJson(text)));
}

/**
 * Each price is pasted unquoted into the JSON, so '0.0' stays a real number and 'null' becomes a
 * JSON null. Called without prices it gives an order with an empty item list.
 */
function parts(...prices: string[]): OrderItem[] {
  const items = prices.map(
    (p) => `{"status":"pending approval","type":"genericNew","vendor_type":"x","items":[],"price":${p}}`,
  );
  return [
    ...order(`{"id":1,"status":"accepted","discount":0,"order_items":[${items.join(',')}]}`).vendorParts,
  ];
}

describe('orderTabLabel', () => {
  // The rows sit on both sides of the limit: with 5 tabs the word is shown, with 6 only the
  // number. The leading space belongs to the expected label.
  it.each([
    [1, 5, 'أوردر 1'],
    [5, 5, 'أوردر 5'],
    [1, 6, ' 1'],
    [6, 6, ' 6'],
    [12, 40, ' 12'],
  ])('tab %d of %d is %j', (i, n, label) => expect(orderTabLabel(i, n)).toBe(label));
});

describe('hasOrderItemsPrice', () => {
  // Here true means that a part is still priced 0, and one such part is enough, as in 40 and 0. A
  // null price and an empty list both give false.
  it.each([
    [['0'], true],
    [['0.0'], true],
    [['40', '0'], true],
    [['40', '12.5'], false],
    [['null'], false],
    [[], false],
  ])('prices %j → %s', (prices, missing) => expect(hasOrderItemsPrice(parts(...prices))).toBe(missing));

  it('a part marked as of unknown price no longer blocks the delivery', () => {
    const list = parts('0');
    // The same single part priced 0 gives true in the table above, so the flag alone turns the
    // answer to false.
    (list[0] as OrderItem).priceUnknown = true;
    expect(hasOrderItemsPrice(list)).toBe(false);
  });
});

describe('tabIndexAfterDelivery', () => {
  // The rows fit "two tabs back, but not below 0": 7 gives 5, 3 gives 1, and 0 to 2 all give 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [7, 5],
  ])('%d → %d', (from, to) => expect(tabIndexAfterDelivery(from)).toBe(to));
});

describe('price dialog', () => {
  // The opening text has the same two-decimal form that decidePrice compares with, so confirming
  // an untouched "35.00" counts as unchanged.
  it.each([
    [Num.int(0), ''],
    [Num.real(0), ''],
    [undefined, ''],
    [Num.int(35), '35.00'],
    [Num.real(12.5), '12.50'],
  ])('a part priced %o opens with %j', (price, text) => expect(initialPriceText(price)).toBe(text));

  // A sent price is the typed text after trimming and digit conversion, not a reformatted number:
  // '.5' stays '.5'. The comparison with the current price is by text too, so '35.00' on 35 is
  // unchanged. A typed 0 is a valid new price. When the price is unknown the text is not looked
  // at, so even 'abc' sends 0.
  it.each([
    ['40', Num.int(0), false, { kind: 'send', price: '40' }],
    ['12.5', Num.int(0), false, { kind: 'send', price: '12.5' }],
    ['0', Num.int(35), false, { kind: 'send', price: '0' }],
    [' 40 ', Num.int(0), false, { kind: 'send', price: '40' }],
    ['35.00', Num.int(35), false, { kind: 'unchanged' }],
    ['', Num.int(0), false, { kind: 'invalid' }],
    ['-5', Num.int(0), false, { kind: 'invalid' }],
    ['abc', Num.int(0), false, { kind: 'invalid' }],
    ['12,5', Num.int(0), false, { kind: 'invalid' }],
    // Numbers JavaScript reads but the service would not take as a price.
    ['0x1A', Num.int(0), false, { kind: 'invalid' }],
    ['0x10', Num.int(0), false, { kind: 'invalid' }],
    ['0b11', Num.int(0), false, { kind: 'invalid' }],
    ['1e400', Num.int(0), false, { kind: 'invalid' }],
    ['.5', Num.int(0), false, { kind: 'send', price: '.5' }],
    ['abc', Num.int(35), true, { kind: 'send', price: '0' }],
    ['', Num.int(0), true, { kind: 'send', price: '0' }],
    ['٤٠', Num.int(0), false, { kind: 'send', price: '40' }],
    ['۱۲.۵', Num.int(0), false, { kind: 'send', price: '12.5' }],
    ['٣٥.٠٠', Num.int(35), false, { kind: 'unchanged' }],
    ['-٥', Num.int(0), false, { kind: 'invalid' }],
    // An Arabic keypad's decimal separator is the point.
    ['١٢٫٥', Num.int(0), false, { kind: 'send', price: '12.5' }],
    ['12٫5', Num.int(0), false, { kind: 'send', price: '12.5' }],
    ['٣٥٫٠٠', Num.int(35), false, { kind: 'unchanged' }],
    ['١٢٫٥٫٣', Num.int(0), false, { kind: 'invalid' }],
  ])('typed %j on %o (unknown %s)', (typed, current, unknown, decision) => {
    expect(decidePrice(typed, current, unknown)).toEqual(decision);
  });
});

describe('client-info dialog', () => {
  // Every row below changes this form, so it must be acceptable itself; otherwise the rows would
  // be incomplete for some other reason.
  const complete: ClientInfoForm = {
    name: 'منى',
    phone: '01012345678',
    address: 'المعادي',
    value: '150',
    regionId: 3,
  };

  it('a complete form is accepted', () => expect(isClientInfoEmpty(complete)).toBe(false));

  // The phone must have exactly 11 digits and the value must be written whole, so even '150.0' is
  // refused. An undefined region replaces the 3 when the objects are spread, which is how that row
  // removes it.
  it.each<[string, Partial<ClientInfoForm>]>([
    ['a ten-digit phone', { phone: '0101234567' }],
    ['a twelve-digit phone', { phone: '010123456789' }],
    ['a value of 150.5', { value: '150.5' }],
    ['a real value 150.0', { value: '150.0' }],
    ['a negative value', { value: '-1' }],
    ['no region', { regionId: undefined }],
    ['an empty name', { name: '' }],
    ['an empty address', { address: '' }],
    ['an empty value', { value: '' }],
  ])('%s is incomplete', (_, change) => expect(isClientInfoEmpty({ ...complete, ...change })).toBe(true));

  // The third entry is the form expected after conversion, the last whether it is still
  // incomplete. Conversion repairs digits, not content: the Arabic decimal separator becomes a
  // point, and 150.5 is then refused like one typed in Latin digits.
  it.each<[string, Partial<ClientInfoForm>, Partial<ClientInfoForm>, boolean]>([
    [
      'Arabic-Indic digits',
      { phone: '٠١٠١٢٣٤٥٦٧٨', value: '١٥٠' },
      { phone: '01012345678', value: '150' },
      false,
    ],
    ['Persian digits', { phone: '۰۱۰۱۲۳۴۵۶۷۸', value: '۱۵۰' }, { phone: '01012345678', value: '150' }, false],
    ['a ten-digit Arabic phone', { phone: '٠١٠١٢٣٤٥٦٧' }, { phone: '0101234567' }, true],
    ['an Arabic real value', { value: '١٥٠٫٥' }, { value: '150.5' }, true],
    ['an Arabic real value written whole', { value: '١٥٠٫٠' }, { value: '150.0' }, true],
  ])('%s are read as 0-9 before the check', (_, typed, read, incomplete) => {
    const form = withLatinDigits({ ...complete, ...typed });
    // The whole form is compared, so a conversion that altered the Arabic name or address would
    // fail here.
    expect(form).toEqual({ ...complete, ...read });
    expect(isClientInfoEmpty(form)).toBe(incomplete);
  });

  // The subtotal is pasted in as written, because 150.0 must keep its ".0" in the field; a plain
  // JSON.parse would turn it into 150. Both 0 and null leave the field empty.
  it.each([
    ['150', '150'],
    ['150.0', '150.0'],
    ['150.5', '150.5'],
    ['0', ''],
    ['null', ''],
  ])('a subtotal sent as %s pre-fills %j', (subtotal, value) => {
    const o = order(
      `{"id":1,"status":"accepted","discount":0,"subtotal":${subtotal},"client":{"region_id":7}}`,
    );
    // Only the named fields are compared, so the address is not checked here. The client in the
    // JSON has just a region, hence the empty name and phone.
    expect(initialClientInfo(o, o.client)).toMatchObject({ value, regionId: 7, name: '', phone: '' });
  });
});
