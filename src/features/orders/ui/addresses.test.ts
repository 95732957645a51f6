/*
 * Checks both address builders as plain text in, text out. The expected strings are written by
 * hand, so a change in the escaping or number format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { directionsAddress, telAddress } from './addresses';

describe('telAddress', () => {
  it.each([
    ['01012345678', 'tel:01012345678'],
    ['+201012345678', 'tel:+201012345678'],
    // "#" would end the number and "*" start a USSD code; both must reach the dialler as data only.
    ['*#06#', 'tel:%2A%2306%23'],
    ['0100;ext=*21*', 'tel:0100%3B%65%78%74%3D%2A21%2A'],
    ['0100,,123', 'tel:0100%2C%2C123'],
    ['010+1', 'tel:010%2B1'],
    ['010 123', 'tel:010%20123'],
    ['٠١٠', 'tel:%D9%A0%D9%A1%D9%A0'],
    ['', 'tel:'],
  ])('%j → %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
    // Even an empty phone must give an address the URL parser accepts.
    expect(new URL(address).protocol).toBe('tel:');
  });
});

describe('directionsAddress', () => {
  it.each([
    [30.5, 31, 'https://maps.example/maps?daddr=30.5,31.0'],
    [30, 31.2357, 'https://maps.example/maps?daddr=30.0,31.2357'],
    [-0.5, -180, 'https://maps.example/maps?daddr=-0.5,-180.0'],
    [0, 31.2, 'https://maps.example/maps?daddr=0.0,31.2'],
  ])('%d, %d', (lat, long, address) => {
    // Passing the host keeps the default parameter from reading `settings()`.
    expect(directionsAddress(lat, long, 'maps.example')).toBe(address);
  });
});
