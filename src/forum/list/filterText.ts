type GroupId = number | string;

/** A choice in the filter bar: the option text and the group it belongs to. */
export type FilterChoice = readonly [text: string, groupId: GroupId];

function wholeNumber(id: GroupId): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  return /^\d+$/.test(id.trim()) ? Number(id) : undefined;
}

/**
 * The `search` text of the chosen filters: one choice alone as it is; otherwise the latest choice
 * of each chosen group, groups in ascending order of id (ids that are not whole numbers after
 * them, in the order they were first chosen), joined by "|".
 */
export function filterText(choices: readonly FilterChoice[]): string {
  if (choices.length === 0) return '';
  if (choices.length === 1) return choices[0][0];
  const latest = new Map<string, { text: string; id: GroupId; first: number }>();
  choices.forEach(([text, id], at) => {
    const key = String(id);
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
