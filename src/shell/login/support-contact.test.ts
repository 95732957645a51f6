/*
 * Checks how a phone number, as typed in a setting, becomes an international number, a dialler
 * address and a chat address.
 */
import { describe, expect, it } from 'vitest';
import { internationalPhone, telAddress, whatsAppAddress } from './support-contact';

describe('the support line addresses', () => {
  // The `00` row depends on that prefix being tested before the single `0`, which would give
  // +200201012345678 instead.
  it.each([
    ['01012345678', '+201012345678'],
    ['010 1234-5678', '+201012345678'],
    ['+201012345678', '+201012345678'],
    ['00201012345678', '+201012345678'],
    ['201012345678', '+201012345678'],
  ])('%s in international form is %s', (local, international) => {
    expect(internationalPhone(local)).toBe(international);
  });

  // Passing the host keeps the default parameter from reading the settings.
  it('dials the number as written and chats with it in international form', () => {
    expect(telAddress('01012345678')).toBe('tel:01012345678');
    expect(whatsAppAddress('01012345678', 'chat.example.test')).toBe(
      'https://chat.example.test/send?phone=+201012345678',
    );
  });

  // Separators and Arabic digits are normalised, while other characters or an empty text give no
  // address at all.
  it.each([
    ['٠١٠١٢٣٤٥٦٧٨', 'tel:01012345678', 'phone=+201012345678'],
    ['010 1234-5678', 'tel:01012345678', 'phone=+201012345678'],
    ['*100#', undefined, undefined],
    ['0100;1', undefined, undefined],
    ['', undefined, undefined],
  ])('a support setting %j dials %j and chats with %j', (setting, tel, chat) => {
    expect(telAddress(setting)).toBe(tel);
    const address = whatsAppAddress(setting, 'chat.example.test');
    // `search` starts with "?", which `slice(1)` drops.
    expect(address === undefined ? undefined : new URL(address).search.slice(1)).toBe(chat);
  });
});
