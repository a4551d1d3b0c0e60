/*
 * Pins the section arithmetic with hand-worked figures: heights by item count, stacked offsets,
 * the lookup from an offset back to a group, and the header's target position. Groups are built by
 * size alone, since only the number of filled slots matters to the results.
 */
import type { FeatureGroup, FeatureItem } from '../FeatureCatalogue';
import { getIdByY, getRangeByArr, getYById, headerTarget, sectionHeight } from './geometry';

const item = (n: number) => ({ title: `t${n}`, name: `n${n}`, imgUrl: '' }) as FeatureItem;
const group = (n: number, title = `g${n}`): FeatureGroup => ({
  title,
  name: title,
  children: Array.from({ length: n }, (_, i) => item(i)),
});

describe('section geometry', () => {
  it.each([
    [0, 0],
    [1, 150],
    [4, 150],
    [5, 230],
    [9, 310],
  ])('a group of %i items counts %i', (n, height) => {
    // Five items need two rows: 10 + 35 + 10 + 2 * 80 + 15 = 230.
    expect(sectionHeight(group(n))).toBe(height);
  });

  it('counts only the slots that draw a tile', () => {
    const slots: FeatureGroup = {
      ...group(4),
      children: [item(1), null, undefined, item(2), item(3), item(4), item(5)],
    };
    // Five of the seven slots are filled, so the height is that of two rows.
    expect(sectionHeight(slots)).toBe(230);
    expect(sectionHeight({ ...group(0), children: [null, null] })).toBe(0);
  });

  it('stacks the sections and leaves empty groups out of the offsets', () => {
    const features = [group(5), group(0), group(4), group(9)];
    // Index 4 is one past the last group and yields the total height.
    expect([0, 1, 2, 3, 4].map((i) => getYById(features, i))).toEqual([0, 230, 230, 380, 690]);
    expect(getRangeByArr(features)).toEqual([
      [0, 230],
      [230, 230],
      [230, 380],
      [380, 690],
    ]);
  });

  it.each([
    [0, 0],
    [229, 0],
    [230, 2],
    [400, 3],
    // Pulled above the top, or below the last section: group 0.
    [-40, 0],
    [690, 0],
    [5000, 0],
  ])('offset %i lies in group %i', (y, id) => {
    // The empty group's range [230, 230) holds no offset, so 230 falls to group 2.
    const ranges = getRangeByArr([group(5), group(0), group(4), group(9)]);
    expect(getIdByY(ranges, y)).toBe(id);
  });

  it('finds no group at all when every group is empty', () => {
    expect(getIdByY(getRangeByArr([group(0), group(0)]), 0)).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 84 * 2 - 375 / 2 + 42],
    [5, 84 * 5 - 375 / 2 + 42],
    [6, 'end'],
    [7, 'end'],
  ])('with eight groups, group %i moves the header to %p', (i, x) => {
    // Group 2 centres at 168 - 187.5 + 42 = 22.5.
    expect(headerTarget(i, 8, 375)).toBe(x);
  });
});
