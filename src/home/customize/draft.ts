import { GROUP, type FeatureGroup, type FeatureItem, type FeatureSlot } from '../FeatureCatalogue';

/** Group 0 holds at most this many slots, empty ones included. */
export const PERSONALIZATION_LIMIT = 7;
export const LIMIT_TEXT = '个性化定制最多放7个';

/**
 * The editor's working copy of the personalised features. The shared catalogue is only written
 * when a save has succeeded, so leaving without saving leaves nothing behind.
 */
export interface Draft {
  /** Group 0's slots; an empty slot (a name that matched nothing) still counts to the limit. */
  readonly slots: readonly FeatureSlot[];
  /** The items marked as personalised. */
  readonly added: ReadonlySet<FeatureItem>;
}

export type PersonalizedList = { name: string }[];

function everyItem(catalogue: readonly FeatureGroup[]): FeatureItem[] {
  const items: FeatureItem[] = [];
  for (const group of catalogue) {
    for (const slot of group?.children ?? []) if (slot) items.push(slot);
  }
  return items;
}

/**
 * Marks come from group 0 itself, not from the items' flags: a reload of the list sets flags but
 * clears none, so a flag can outlive the item's place in the list.
 */
export function startDraft(catalogue: readonly FeatureGroup[]): Draft {
  const slots = catalogue[GROUP.personalizationArr]?.children ?? [];
  const added = new Set(slots.filter((slot): slot is FeatureItem => !!slot));
  return { slots: [...slots], added };
}

export function isFull(draft: Draft): boolean {
  return draft.slots.length >= PERSONALIZATION_LIMIT;
}

/** Appends the item; 'full' when group 0 has no free slot. A marked item is not added twice. */
export function addToDraft(draft: Draft, item: FeatureItem): Draft | 'full' {
  if (isFull(draft)) return 'full';
  if (draft.added.has(item)) return draft;
  return { slots: [...draft.slots, item], added: new Set(draft.added).add(item) };
}

/** Takes the item's entry (matched by title) out of group 0; the other slots keep their order. */
export function removeFromDraft(draft: Draft, item: FeatureItem): Draft {
  const at = draft.slots.findIndex((slot) => slot?.title === item.title);
  const slots = at < 0 ? [...draft.slots] : draft.slots.filter((_, i) => i !== at);
  const added = new Set(draft.added);
  if (!slots.some((slot) => slot === item)) added.delete(item);
  return { slots, added };
}

/** The list the server stores: group 0's names in order, empty slots skipped. */
export function personalizedList(draft: Draft): PersonalizedList {
  return draft.slots.filter((slot): slot is FeatureItem => !!slot).map(({ name }) => ({ name }));
}

/** Writes a saved draft into the shared catalogue: group 0 and every item's mark. */
export function commitDraft(catalogue: FeatureGroup[], draft: Draft): void {
  const group = catalogue[GROUP.personalizationArr];
  if (group) group.children = [...draft.slots];
  for (const item of everyItem(catalogue)) item.isPersonalizationList = draft.added.has(item);
}
