/*
 * Checks how phone numbers and store identifiers become addresses, and that the phone build hands
 * those addresses to `Linking.openURL`.
 */
import * as Linking from 'expo-linking';

import { dial, openAppStore, telAddress } from '.';

describe('dialling', () => {
  // Characters are filtered one by one, so digits after a stripped part still count:
  // "123?body=x&to=9" gives 1239. The "#" is escaped after the filter, which would otherwise
  // remove the "%".
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138-0013 8000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086,,1#', 'tel:10086,,1%23'],
    // A number from a reply cannot turn the address into another one.
    ['123?body=x&to=9', 'tel:1239'],
    ['javascript:alert(1)', 'tel:1'],
    [undefined, 'tel:'],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it('hands the dialler address to the system', async () => {
    await expect(dial('13800138000')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800138000');
  });
});

describe('the app store page', () => {
  // The 1 at the end of the query survives too, which turns 12345 into 123451.
  it('opens the store app at the identifier, its digits only', async () => {
    await expect(openAppStore('12345/../x?y=1')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenLastCalledWith('itms-apps://itunes.apple.com/app/id123451');
  });
});
