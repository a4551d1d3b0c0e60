/** The news home's sections, in tab order. */
export const newsHeaderList = [
  { type: 1, text: 'Quellmoor快讯' },
  { type: 2, text: '信息公开' },
  { type: 3, text: 'Quellmoor概况' },
  { type: 4, text: '服务咨询' },
] as const;

export type SectionType = (typeof newsHeaderList)[number]['type'];

export type BoxKey = 'qmkxNW' | 'qmkxKX' | 'qmkxZX' | 'xxgkSz' | 'xxgkGg' | 'xxgkXx';

export interface NewsBoxDef {
  key: BoxKey;
  section: 1 | 2;
  /** One entry: a fixed category; more: sub-tabs, the first selected at start. */
  tabs: readonly { label: string; category: number }[];
}

export const NEWS_BOXES: readonly NewsBoxDef[] = [
  { key: 'qmkxNW', section: 1, tabs: [{ label: '社会新闻', category: 11 }] },
  {
    key: 'qmkxKX',
    section: 1,
    tabs: [
      { label: '体育快讯', category: 12 },
      { label: '军事快讯', category: 13 },
      { label: '国际快讯', category: 14 },
    ],
  },
  {
    key: 'qmkxZX',
    section: 1,
    tabs: [
      { label: '民生资讯', category: 15 },
      { label: '发改资讯', category: 16 },
    ],
  },
  { key: 'xxgkSz', section: 2, tabs: [{ label: '时政信息', category: 21 }] },
  {
    key: 'xxgkGg',
    section: 2,
    tabs: [
      { label: '公示公告', category: 22 },
      { label: '政府公报', category: 23 },
    ],
  },
  {
    key: 'xxgkXx',
    section: 2,
    tabs: [
      { label: '信息公开年报', category: 24 },
      { label: '政府文件', category: 25 },
    ],
  },
];

export const boxesOf = (section: number) => NEWS_BOXES.filter((box) => box.section === section);

/** The category each box shows when the news home opens. */
export function initialSelection(): Record<BoxKey, number> {
  return Object.fromEntries(NEWS_BOXES.map((box) => [box.key, box.tabs[0].category])) as Record<
    BoxKey,
    number
  >;
}

/** The box a category's rows go to. */
export function boxFor(section: number, category: number): BoxKey {
  if (section === 1) {
    if (category === 15 || category === 16) return 'qmkxZX';
    return category === 11 ? 'qmkxNW' : 'qmkxKX';
  }
  if (category === 21) return 'xxgkSz';
  return category === 22 || category === 23 ? 'xxgkGg' : 'xxgkXx';
}

/** A box's label: its fixed category's, or its selected sub-tab's. */
export function boxLabel(box: NewsBoxDef, selected: number): string {
  return (box.tabs.find((tab) => tab.category === selected) ?? box.tabs[0]).label;
}
