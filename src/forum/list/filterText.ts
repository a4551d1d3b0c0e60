/**
 * A choice in the filter bar: the option text, the id of the group it belongs to as the server
 * sent it, and the group's place in the bar, which tells apart groups that came without an id.
 */
export type FilterChoice = readonly [text: string, groupId: unknown, place?: number];

function wholeNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  return typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : undefined;
}

/** Which group a choice is of: its id when it has one (12 and "12" alike), else its place. */
function groupKey(id: unknown, place: number | undefined): string {
  return typeof id === 'string' || typeof id === 'number' ? `id ${String(id)}` : `at ${place}`;
}

/**
 * The `search` text of the chosen filters: one choice alone as it is; otherwise the latest choice
 * of each chosen group, groups in ascending order of id (ids that are not whole numbers after
 * them, in the order they were first chosen), joined by "|".
 */
export function filterText(choices: readonly FilterChoice[]): string {
  if (choices.length === 0) return '';
  if (choices.length === 1) return choices[0][0];
  const latest = new Map<string, { text: string; id: unknown; first: number }>();
  choices.forEach(([text, id, place], at) => {
    const key = groupKey(id, place);
    const seen = latest.get(key);
    latest.set(key, { text, id, first: seen ? seen.first : at });
  });
  return [...latest.values()]
    .sort((a, b) => {
      const na = wholeNumber(a.id);
      const nb = wholeNumber(b.id);
      if (na !== undefined && nb !== undefined) return na - nb;
      if (na !== undefined) return -1;
      if (nb !== undefined) return 1;
      return a.first - b.first;
    })
    .map((group) => group.text)
    .join('|');
}
