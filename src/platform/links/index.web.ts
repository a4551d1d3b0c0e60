import { exposeHook } from '../hooks';
import { appStorePage, telAddress } from './shared';
import { isWebAddress } from './webAddress';

export { telAddress } from './shared';
export { isWebAddress } from './webAddress';

// What the app handed to the browser, for browser tests.
const opened: string[] = [];
exposeHook('openedLinks', () => [...opened]);

/** Opens a web address in a new browser tab; any other text opens nothing. */
export async function openWebAddress(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  opened.push(address);
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

/** Follows a "tel:" link: the browser hands it to the system's dialler and the page stays. */
export async function dial(phone: unknown): Promise<boolean> {
  const address = telAddress(phone);
  opened.push(address);
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = address;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

/** Opens the app's store page in a new browser tab. */
export function openAppStore(storeId: string): Promise<boolean> {
  return openWebAddress(appStorePage(storeId, 'https'));
}
