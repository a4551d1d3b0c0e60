// Keeps only what a dialler dials, so a number from a reply cannot carry a query, a fragment or
// another scheme into the address; "#" goes escaped, as a "tel:" address needs it.
export function telAddress(phone: unknown): string {
  const raw = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  const dialled = raw.replace(/[^0-9+*#,;]/g, '').replace(/#/g, '%23');
  return `tel:${dialled}`;
}

/** The store page of an app, by its store identifier (only its digits count). */
export function appStorePage(storeId: string, scheme: 'itms-apps' | 'https'): string {
  return `${scheme}://itunes.apple.com/app/id${storeId.replace(/[^0-9]/g, '')}`;
}
