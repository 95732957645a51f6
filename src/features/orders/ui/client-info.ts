import { latinDigits, latinNumber } from '../../../core/text';
import type { Client, Order } from '../model';

/** The texts of the client-info dialog and the chosen region. */
export interface ClientInfoForm {
  name: string;
  phone: string;
  address: string;
  value: string;
  regionId: number | undefined;
}

/** The form as it opens: the client the card shows, and the order's value when it is not 0. */
export function initialClientInfo(order: Order, client: Client): ClientInfoForm {
  const regionText = client.regionId ?? '';
  const regionId = /^[+-]?\d+$/.test(regionText.trim()) ? Number.parseInt(regionText, 10) : undefined;
  const subtotal = order.receipt.subtotal;
  return {
    name: client.name ?? '',
    phone: client.phone ?? '',
    address: client.address,
    value: subtotal === undefined || subtotal.value === 0 ? '' : subtotal.toString(),
    regionId,
  };
}

/** The form with the digits of Arabic keypads read as 0-9, and in the value their decimal separator as ".". */
export function withLatinDigits(form: ClientInfoForm): ClientInfoForm {
  return { ...form, phone: latinDigits(form.phone), value: latinNumber(form.value) };
}

/** Whether the entered data is incomplete: a field empty, no region, a value not a whole number ≥ 0, a phone not 11 long. */
export function isClientInfoEmpty(form: ClientInfoForm): boolean {
  if (form.name === '' || form.phone === '' || form.address === '' || form.value === '') return true;
  if (form.regionId === undefined) return true;
  if (!/^[+-]?\d+$/.test(form.value) || Number(form.value) < 0) return true;
  return Array.from(form.phone).length !== 11;
}
