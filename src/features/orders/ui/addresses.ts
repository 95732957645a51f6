import { realText } from '../../../core/api';
import { settings } from '../../../core/settings';

function percentEncode(char: string): string {
  return Array.from(
    new TextEncoder().encode(char),
    (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');
}

/**
 * The dialler address of a phone number. Only digits and a leading "+" pass as they are: "#", "*",
 * ";" and the rest are percent-encoded, so a number from the service can never become a code the
 * dialler runs (USSD, pause/wait sequences, extra parameters).
 */
export function telAddress(phone: string): string {
  let out = 'tel:';
  Array.from(phone).forEach((char, index) => {
    if (/^[0-9]$/.test(char) || (index === 0 && char === '+')) out += char;
    else out += percentEncode(char);
  });
  return out;
}

/** Driving directions to a point: the maps host's `/maps` with `daddr` = "lat,long" (30 → 30.0). */
export function directionsAddress(
  latitude: number,
  longitude: number,
  mapsHost = settings().mapsHost,
): string {
  return `https://${mapsHost}/maps?daddr=${realText(latitude)},${realText(longitude)}`;
}
