import * as Linking from 'expo-linking';

import { appStorePage, telAddress } from './shared';
import { isWebAddress } from './webAddress';

export { telAddress } from './shared';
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

/** Opens the phone's dialler with the number filled in. */
export async function dial(phone: unknown): Promise<boolean> {
  try {
    await Linking.openURL(telAddress(phone));
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's page in the app store. */
export async function openAppStore(storeId: string): Promise<boolean> {
  try {
    await Linking.openURL(appStorePage(storeId, 'itms-apps'));
    return true;
  } catch {
    return false;
  }
}
