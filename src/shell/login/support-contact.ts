import { settings } from '../../core/settings';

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

/** The dialler address of a number. */
export function telAddress(phone: string): string {
  return `tel:${phone}`;
}

/** The WhatsApp click-to-chat address of a number. */
export function whatsAppAddress(phone: string, host: string = settings().whatsappHost): string {
  return `https://${host}/send?phone=${internationalPhone(phone)}`;
}
