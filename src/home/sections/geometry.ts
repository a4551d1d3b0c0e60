import type { FeatureGroup } from '../FeatureCatalogue';

// Section offsets are plain arithmetic on the item counts: no section is ever measured.

export const TILES_PER_ROW = 4;
export const TILE_ROW_HEIGHT = 80;
/** Top margin 10, label row 35, grid margins 10 above and 15 below. */
export const SECTION_TOP_MARGIN = 10;
export const SECTION_LABEL_HEIGHT = 35;
export const GRID_TOP_MARGIN = 10;
export const GRID_BOTTOM_MARGIN = 15;
/** The empty block after the last section. */
export const CLOSING_BLOCK_HEIGHT = 210;
/** Header positions treat every tab as wide as one with a four-character name. */
export const TAB_WIDTH = 84;

/** [top, bottom) of a section in the content's vertical coordinates. */
export type Range = readonly [top: number, bottom: number];

/** The tiles a group draws: empty slots draw nothing, so they take no room either. */
export function filledCount(group: FeatureGroup | undefined): number {
  if (!group || !Array.isArray(group.children)) return 0;
  let n = 0;
  for (const slot of group.children) if (slot) n += 1;
  return n;
}

export function tileRows(group: FeatureGroup | undefined): number {
  return Math.ceil(filledCount(group) / TILES_PER_ROW);
}

/** A drawn section's height, margins included; 0 for a group that draws nothing. */
export function sectionHeight(group: FeatureGroup | undefined): number {
  const rows = tileRows(group);
  if (rows === 0) return 0;
  return (
    SECTION_TOP_MARGIN +
    SECTION_LABEL_HEIGHT +
    GRID_TOP_MARGIN +
    TILE_ROW_HEIGHT * rows +
    GRID_BOTTOM_MARGIN
  );
}

/** Top of group i's section: the heights of all the drawn sections before it. */
export function getYById(features: readonly FeatureGroup[], id: number): number {
  let y = 0;
  const end = Math.min(Math.max(0, Math.floor(id) || 0), features.length);
  for (let i = 0; i < end; i += 1) y += sectionHeight(features[i]);
  return y;
}

export function getRangeByArr(features: readonly FeatureGroup[]): Range[] {
  const ranges: Range[] = [];
  let y = 0;
  for (const group of features) {
    const bottom = y + sectionHeight(group);
    ranges.push([y, bottom]);
    y = bottom;
  }
  return ranges;
}

/** The first group whose range holds y; 0 when none does (above the top, below the last). */
export function getIdByY(ranges: readonly Range[], y: number): number {
  const at = ranges.findIndex(([top, bottom]) => y >= top && y < bottom);
  return at < 0 ? 0 : at;
}

/** Where the tab header goes when group i becomes active; `len` counts the empty groups too. */
export function headerTarget(i: number, len: number, windowWidth: number): number | 'end' {
  if (i === 0 || i === 1) return 0;
  if (i === len - 1 || i === len - 2) return 'end';
  return centredTabX(i, windowWidth);
}

/** The header offset that puts tab i (counted at 84 each) in the middle of the window. */
export function centredTabX(i: number, windowWidth: number): number {
  return TAB_WIDTH * i - windowWidth / 2 + TAB_WIDTH / 2;
}
