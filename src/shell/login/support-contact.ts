import { settings } from '../../core/settings';
import { dialablePhone } from '../../core/text';

/** Egypt's calling code, for local numbers written with a leading 0. */
const EGYPT = '20';

/** A phone number in international form with "+": a local Egyptian "0…" becomes "+20…". */
export function internationalPhone(phone: string): string {
  const compact = phone.replace(/[\s\-().]/g, '');
  if (compact.startsWith('+')) return compact;
  if (compact.startsWith('00')) return `+${compact.slice(2)}`;
  if (compact.startsWith('0')) return `+${EGYPT}${compact.slice(1)}`;
  return `+${compact}`;
}

/** The dialler address of a number, or undefined when the setting is not a phone number. */
export function telAddress(phone: string): string | undefined {
  const number = dialablePhone(phone);
  return number === undefined ? undefined : `tel:${number}`;
}

/** The WhatsApp click-to-chat address of a number, or undefined when it is not a phone number. */
export function whatsAppAddress(phone: string, host: string = settings().whatsappHost): string | undefined {
  const number = dialablePhone(phone);
  return number === undefined ? undefined : `https://${host}/send?phone=${internationalPhone(number)}`;
}
