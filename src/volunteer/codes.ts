// The code tables of the volunteer platform: team service categories, activity categories, target
// groups and recruiting status.

/** A filter option: the text shown and the code sent. */
export interface CodeOption {
  title: string;
  type: number;
}

/** Service categories of a team (`fuwu`). */
export const serviceMap: Record<string, string> = {
  1: '赛会服务',
  2: '应急救援',
  3: '城市运行',
  4: '文化教育',
  5: '关爱服务',
  6: '社区服务',
  7: '绿色环保',
  8: '医疗卫生',
  9: '在线志愿服务',
  10: '国际服务',
  99: '其他',
};

/** "1,5,99" as the names joined by "，"; empty pieces are skipped, an unknown code names nothing. */
export function serviceNames(fuwu: unknown): string {
  if (typeof fuwu !== 'string' && typeof fuwu !== 'number') return '';
  return String(fuwu)
    .split(',')
    .filter((piece) => piece !== '')
    .map((code) => (Object.prototype.hasOwnProperty.call(serviceMap, code) ? serviceMap[code] : ''))
    .join('，');
}

/** Activity categories (`hdtype`), in the filter's order; 0 is the filter's "every category". */
export const typeList: CodeOption[] = [
  { title: '全部', type: 0 },
  { title: '文明交通', type: 3 },
  { title: '邻里守望', type: 6 },
  { title: '情暖夕阳', type: 9 },
  { title: '阳光助残', type: 10 },
  { title: '健康卫士', type: 8 },
  { title: '文化公益', type: 4 },
  { title: '牵手成长', type: 5 },
  { title: '环保行动', type: 7 },
  { title: '赛会服务', type: 1 },
  { title: '其他', type: 99 },
];

/** Target groups (`fwdx`) as the list's filter names them. */
export const objectList: CodeOption[] = [
  { title: '全部', type: 0 },
  { title: '儿童青少年', type: 1 },
  { title: '孤寡老人', type: 2 },
  { title: '残障人士', type: 3 },
  { title: '优抚对象', type: 4 },
  { title: '特殊群众', type: 5 },
  { title: '其他', type: 99 },
];

export const statusList: CodeOption[] = [
  { title: '全部活动', type: 0 },
  { title: '招募中的活动', type: 1 },
];

/** The category text of the detail screen: every code of the filter but 0. */
export function categoryText(code: unknown): string {
  if (code === 0 || code === '0') return '';
  return typeList.find((option) => String(option.type) === String(code))?.title ?? '';
}

/** Target groups as the detail screen names them: code 5 reads "特困群体" there. */
export function targetGroupText(code: unknown): string {
  if (String(code) === '5') return '特困群体';
  return objectList.find((option) => String(option.type) === String(code))?.title ?? '';
}

export type StatusBadge = { text: string; color: string } | undefined;

export const RECRUITING = '招募中';

/** The status of an activity: 1 recruiting, 3 ended, any other code none. */
export function activityStatus(code: unknown): StatusBadge {
  if (String(code) === '1') return { text: RECRUITING, color: '#1ca83a' };
  if (String(code) === '3') return { text: '已结束', color: '#e35546' };
  return undefined;
}
