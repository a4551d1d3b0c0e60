/*
 * Checks the built-in feature catalogue and the functions that fill its two personal groups. The
 * tests that change a catalogue use a fresh copy from createCatalogue, because items are changed
 * in place and flags would carry over. The last test is the exception: it needs the shared
 * FeatureCatalogue, since an owner is remembered for that one alone.
 */
import {
  applyCommonUse,
  applyPersonalization,
  claimCatalogue,
  createCatalogue,
  FeatureCatalogue,
  findFeatureByName,
  GROUP,
  type FeatureItem,
} from './FeatureCatalogue';

/**
 * Skips groups 0 and 1, which hold references to items of the later groups and would count them
 * twice once filled.
 */
const allItems = (catalogue = createCatalogue()) =>
  catalogue.slice(2).flatMap((g) => g.children as FeatureItem[]);

describe('FeatureCatalogue', () => {
  it('holds nine groups in fixed order and 45 items with unique names', () => {
    expect(FeatureCatalogue.map((g) => [g.title, g.name, g.children.length])).toEqual([
      ['personalizationArr', '个性化', 0],
      ['commonUse', '常用功能', 0],
      ['lifeAndPayment', '生活缴费', 0],
      ['handyTraffic', '掌上交通', 7],
      ['infoResource', '同城服务', 7],
      ['lifeService', '生活服务', 9],
      ['mechanismInformation', '文体教育', 8],
      ['tvStation', 'Quellmoor在线', 6],
      ['volunteerService', '志愿者', 8],
    ]);
    const items = allItems();
    expect(items).toHaveLength(45);
    expect(new Set(items.map((i) => i.name)).size).toBe(45);
    expect(items.some((i) => i.name === 'electric')).toBe(false);
    expect(items.every((i) => i.isPersonalizationList === false)).toBe(true);
  });

  it('numbers each key by its group', () => {
    const catalogue = createCatalogue();
    catalogue.forEach((group, index) => {
      for (const item of group.children as FeatureItem[]) {
        // The bus item has key 1002 and sits in group 3: floor(1002 / 1000) is 1, and so is 3 - 2.
        expect(Math.floor(item.key / 1000)).toBe(index - 2);
      }
    });
  });

  it('keeps the selectors with their types and the classified pages as addresses', () => {
    const byName = (name: string) => findFeatureByName(name)!;
    expect(byName('park')).toMatchObject({ url: 'TrafficInfoList', title: '停车场', config: 12 });
    expect(byName('VltActivityShow').config).toBe('121');
    expect(byName('universityInfo').config).toBe(7);
    // A row without a selector gets no config key at all, rather than one set to undefined.
    expect('config' in byName('bus')).toBe(false);
    const classified = FeatureCatalogue[GROUP.infoResource].children as FeatureItem[];
    expect(classified.every((i) => i.url === 'recruitment' && /^https?:\/\//.test(i.webUrl!))).toBe(
      true,
    );
    expect(classified.every((i) => !('config' in i))).toBe(true);
  });

  // The blank in front of socialSecurity is part of the name. lifeService is also a group's title
  // and recruitment a route shared by seven items, but only item names are compared.
  it.each([
    [' socialSecurity', 3008],
    ['socialSecurity', undefined],
    ['lifeService', 2005],
    ['recruitment', 2001],
    ['electric', undefined],
  ])('finds %j by its exact name', (name, key) => {
    expect(findFeatureByName(name)?.key).toBe(key);
  });
});

describe('personal groups', () => {
  it('fills group 0 with the defaults when the list is empty or missing, keeping empty slots', () => {
    for (const data of [[], undefined, null, { rows: [] }]) {
      const catalogue = createCatalogue();
      applyPersonalization(data, catalogue);
      const slots = catalogue[0].children;
      expect(slots).toHaveLength(3);
      // The first default, electric, matches no item, and its place stays as null.
      expect(slots[0]).toBeNull();
      expect(slots.slice(1).map((s) => s?.title)).toEqual(['初中学校信息', '活动公示']);
    }
  });

  it('places the items by reference and flags them, without clearing older flags', () => {
    const catalogue = createCatalogue();
    applyPersonalization(['bus', 'nothing', 'park'], catalogue);
    const bus = catalogue[GROUP.handyTraffic].children[0]!;
    expect(catalogue[0].children[0]).toBe(bus);
    expect(catalogue[0].children[1]).toBeNull();
    expect(bus.isPersonalizationList).toBe(true);
    applyPersonalization(['park'], catalogue);
    expect(catalogue[0].children).toHaveLength(1);
    // The bus item left group 0 but keeps its flag; only claimCatalogue clears flags.
    expect(bus.isPersonalizationList).toBe(true);
  });

  it('replaces group 1 only when rows come, leaving unmatched rows as empty slots', () => {
    const catalogue = createCatalogue();
    // The names become bus, gone and undefined; only the first matches, yet all three rows keep
    // their place.
    applyCommonUse([{ name: 'bus' }, { name: 'gone' }, null], catalogue);
    expect(catalogue[1].children.map((s) => s?.name ?? null)).toEqual(['bus', null, null]);
    applyCommonUse([], catalogue);
    applyCommonUse(undefined, catalogue);
    expect(catalogue[1].children).toHaveLength(3);
  });

  it('drops the previous user’s features and flags when another user claims the catalogue', () => {
    claimCatalogue(1);
    applyPersonalization(['bus']);
    applyCommonUse([{ name: 'park' }]);
    // Same user again: claimCatalogue returns early and the group survives. Claiming for user 2
    // then clears both groups and every flag.
    claimCatalogue(1);
    expect(FeatureCatalogue[0].children).toHaveLength(1);
    claimCatalogue(2);
    expect(FeatureCatalogue[0].children).toEqual([]);
    expect(FeatureCatalogue[1].children).toEqual([]);
    expect(findFeatureByName('bus')!.isPersonalizationList).toBe(false);
  });
});
