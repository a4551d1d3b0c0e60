import * as Linking from 'expo-linking';

import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

/** Opens a web address in the phone's browser; any other text opens nothing. */
export async function openWebAddress(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
