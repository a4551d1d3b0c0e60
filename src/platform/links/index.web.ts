import { exposeHook } from '../hooks';
import { isWebAddress } from './webAddress';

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
