/** Two customer ids name the same customer, whether a number or its text; a missing id names nobody. */
export function sameCustomer(a: unknown, b: unknown): boolean {
  const text = (id: unknown) =>
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
      ? String(id)
      : undefined;
  return text(a) !== undefined && text(a) === text(b);
}
