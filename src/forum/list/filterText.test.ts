/*
 * Runs `filterText` over a table of choices, each a text, its group's id and sometimes the group's
 * place in the bar, listed in the order they were made. The result joins one text per group with
 * "|".
 */
import { filterText, type FilterChoice } from './filterText';

describe('filter text', () => {
  // Ids 12 and 3 tell numeric order from text order, where "12" would come first. A later choice
  // replaces its group's text but keeps the group's position: X2 stays ahead of Y.
  it.each<[string, FilterChoice[], string]>([
    ['nothing chosen', [], ''],
    ['a single choice', [['家电', 12]], '家电'],
    [
      'the latest of each group, groups by ascending id',
      [
        ['A', 12],
        ['B', 3],
        ['C', 12],
      ],
      'B|C',
    ],
    [
      'two choices of one group',
      [
        ['A', 12],
        ['C', 12],
      ],
      'C',
    ],
    [
      'ids as texts count as numbers',
      [
        ['A', '12'],
        ['B', '3'],
      ],
      'B|A',
    ],
    [
      'other ids after the numbers, in the order first chosen',
      [
        ['X', 'b'],
        ['A', 12],
        ['Y', 'a'],
        ['X2', 'b'],
        ['B', 3],
      ],
      'B|A|X2|Y',
    ],
    [
      'groups without an id, apart by their place, after those with one',
      [
        ['X', null, 0],
        ['A', 12, 1],
        ['Y', undefined, 2],
        ['Z', { id: 3 }, 3],
        ['X2', null, 0],
      ],
      'A|X2|Y|Z',
    ],
    [
      'a group without an id beside one whose id is a text',
      [
        ['A', 'b', 1],
        ['B', null, 0],
      ],
      'A|B',
    ],
  ])('%s gives %p', (_, choices, text) => {
    expect(filterText(choices)).toBe(text);
  });
});
