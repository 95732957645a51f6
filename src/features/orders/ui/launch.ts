import { checkAddress, launcher } from '../../../platform/launcher';
import { directionsAddress, telAddress } from './addresses';

/** Whether the platform takes this address at all; refused kinds end the tap silently. */
export function canLaunch(url: string): boolean {
  try {
    checkAddress(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an address; false when the platform could not (nothing is shown to the courier). */
export async function launch(url: string): Promise<boolean> {
  try {
    const { completed } = await launcher().openUrl({ url });
    return completed;
  } catch (error) {
    console.log('launch failed', url, error);
    return false;
  }
}

/**
 * Dials a phone number (one `dialablePhone` let through): checks the address, runs `beforeLaunch` (position report), opens the dialler;
 * resolves true when the dialler was opened.
 */
export async function dial(phone: string, beforeLaunch?: () => void): Promise<boolean> {
  const url = telAddress(phone);
  if (!canLaunch(url)) return false;
  beforeLaunch?.();
  return launch(url);
}

/** Opens driving directions to a point in the maps app (a view intent on Android). */
export function openDirections(latitude: number, longitude: number): Promise<boolean> {
  return launch(directionsAddress(latitude, longitude));
}
