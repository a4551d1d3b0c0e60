/** One slot of the built-in schedule: a span such as "8:00-10:00" and the programme's title. */
export interface LegacySlot {
  time: string;
  content: string;
}

export interface LegacyDay {
  name: string;
  content: LegacySlot[];
}

export interface LegacyChannel {
  name: string;
  content: LegacyDay[];
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'];
const SPANS = [
  '6:00-8:00',
  '8:00-10:00',
  '10:00-12:00',
  '12:00-14:00',
  '14:00-16:00',
  '16:00-18:00',
  '18:00-20:00',
  '20:00-22:00',
];

/** The older guide's own schedule: one channel, seven days of eight slots, placeholder titles. */
export const LEGACY_SCHEDULE: LegacyChannel[] = [
  {
    name: '频道一',
    content: WEEKDAYS.map((name) => ({
      name,
      content: SPANS.map((time, slot) => ({ time, content: `节目${slot + 1}` })),
    })),
  },
];
