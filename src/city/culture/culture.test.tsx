/*
 * Mounts the culture screens in the home stack against an in-process server and checks texts, the
 * current route with its parameters, requests and toasts. A test first edits the server's state or
 * sets a fault, then calls `open`, which mounts a route and moves the fake clock on until the
 * reply is rendered. That order matters, because a list is requested as its screen loads. The two
 * text helpers, `siteExcerpt` and `paragraphs`, are called directly with tables of input and
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountHomeStack, receivedRequests } from '../../home/testSupport';
import { loadUserBehavior } from '../../services/BehaviorLog';
import { saveSession } from '../../services/session';
import { storage } from '../../services/storage';
import { Toast } from '../../services/Toast';
import {
  seedSession,
  setFault,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';
import { siteExcerpt } from './CultureSites';
import { paragraphs } from './HeritageDetail';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

let server: DevServer;
let toast: jest.SpyInstance;

// The behaviour log is emptied so that a test finds just the entries of its own taps. The session
// is stored before any screen mounts, since the culture request takes its bearer token from there.
beforeEach(async () => {
  jest.useFakeTimers();
  server = useInProcessDevServer();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await storage.remove({ key: 'userBehavior' });
  await saveSession(seedSession().userData as any);
});
// Restoring the mocks puts the real `Toast.show` back, so the next test's spy starts without
// calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock is faked, so a real wait would never end. The async advance also lets promises run
 * between timers, and `act` gets the resulting state updates rendered.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function open(route: string, params?: object) {
  const stack = await mountHomeStack(route, params);
  await settle();
  return stack;
}

type FaultMode = Parameters<typeof setFault>[2];
/**
 * The `it.each` tables hand the mode over as a plain string, hence the cast; the compiler won't
 * notice a misspelt mode.
 */
const fault = (path: string, mode: string) => setFault(server, path, mode as FaultMode);

/**
 * The first content has an empty middle line, which the detail test needs to see the text split at
 * line breaks.
 */
const HERITAGE = [
  { id: 1, title: '上党梆子', content: '第一段\n\n第三段' },
  { id: 2, title: '八音会', content: '八音会是一种民间器乐合奏形式。' },
];

describe('culture and education hub', () => {
  it('lists the heritage under its caption after the grid and boxes', async () => {
    server.state.data.culture.culture_heritage = HERITAGE;
    await open('CultureAndEdu');
    expect(screen.getByRole('header').props.children).toBe('文体信息');
    expect(screen.getByText('-- 非物质文化遗产 --')).toBeTruthy();
    expect(screen.getByRole('button', { name: '上党梆子' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '八音会' })).toBeTruthy();
    for (const box of ['文化馆', '民风民俗', 'Quellmoor遗址', '特教学校信息']) {
      expect(screen.getByRole('button', { name: box })).toBeTruthy();
    }
    // The filter leaves the culture requests; the first must name the list in its path and carry
    // the token of the session saved in `beforeEach`.
    const [asked] = (await receivedRequests(server)).filter((r) => r.path.includes('/culture/'));
    expect(asked.path).toBe('/api/v1/culture/get/culture_heritage');
    expect(asked.headers.authorization).toBe('Bearer seed-token-0001');
  });

  it('shows the caption with nothing under it for an empty heritage list', async () => {
    server.state.data.culture.culture_heritage = [];
    await open('CultureAndEdu');
    expect(screen.getByText('-- 非物质文化遗产 --')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上党梆子' })).toBeNull();
    // An empty list is a good reply, not a failure, so nothing is toasted.
    expect(toast).not.toHaveBeenCalled();
  });

  // The two replies that can't be read end in the general network message, while the refusal with
  // status 500 is toasted with a message of its own.
  it.each([
    ['an HTML error page', 'html', '网络错误'],
    ['a refusal with status 500', 'json500', '服务器内部错误'],
    ['a cut-off reply', 'malformed', '网络错误'],
  ])('toasts after %s and keeps its grid and boxes', async (_c, mode, message) => {
    await fault('/culture/get/culture_heritage', mode);
    await open('CultureAndEdu');
    expect(toast).toHaveBeenCalledWith(message, Toast.SHORT);
    // One tile of the grid and one box stand for the parts that don't come from the reply.
    expect(screen.getByRole('button', { name: '幼儿园信息' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '文化馆' })).toBeTruthy();
  });

  it('logs an education tile before it opens the institution list with config and title', async () => {
    const { at, paramsAt } = await open('CultureAndEdu');
    await fireEvent.press(screen.getByRole('button', { name: '大学学校信息' }));
    expect(at()).toBe('mechanismInfo');
    // `toEqual` shuts out further parameters: the tile's `name` and `module_key` belong to the log
    // entry and must not reach the route.
    expect(paramsAt()).toEqual({ config: 7, title: '大学学校信息' });
    // Matching against an array also compares the length, so one tap must leave exactly one entry
    // in the log.
    expect(await loadUserBehavior()).toMatchObject([
      { name: 'universityInfo', title: '大学学校信息', module_key: 4007 },
    ]);
  });

  it.each([
    ['文化馆', 'CulturalCenter'],
    ['民风民俗', 'LocalCustoms'],
    ['Quellmoor遗址', 'CultureSites'],
  ])('opens the box "%s" without parameters', async (label, route) => {
    const { at, paramsAt } = await open('CultureAndEdu');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(at()).toBe(route);
    expect(paramsAt()).toBeUndefined();
  });

  it('opens a heritage row as its detail, titled and split into paragraphs', async () => {
    server.state.data.culture.culture_heritage = HERITAGE;
    const { at } = await open('CultureAndEdu');
    await fireEvent.press(screen.getByRole('button', { name: '上党梆子' }));
    expect(at()).toBe('HeritageDetail');
    expect(screen.getByRole('header').props.children).toBe('上党梆子');
    // A string matches the whole text of an element, so finding the first and the third line
    // separately proves that they aren't rendered as one block.
    expect(screen.getByText(' 第一段')).toBeTruthy();
    expect(screen.getByText(' 第三段')).toBeTruthy();
  });
});

describe('cultural centres', () => {
  // The rows differ on purpose: one has its landmark as strings and an empty phone, the other has
  // numbers and an empty `nature`. Both must open the map.
  it('opens every card on the map under "文化馆" with the whole row', async () => {
    server.state.data.culture.culture_museum = [
      {
        id: 1,
        name: '市文化馆',
        nature: '公益',
        address: '凤台街1号',
        tel: '',
        landmark: ['112.8', '35.5'],
      },
      {
        id: 2,
        name: '少年宫',
        nature: '',
        address: '建设路6号',
        tel: '2',
        landmark: [112.9, 35.4],
      },
    ];
    const { at, paramsAt, navigation } = await open('CulturalCenter');
    expect(screen.getByText('性质:公益')).toBeTruthy();
    // `as const` keeps each entry a pair, so that `name` is typed as a string and `row` as an
    // object to spread.
    for (const [name, row] of [
      ['市文化馆', { id: 1, landmark: ['112.8', '35.5'] }],
      ['少年宫', { id: 2, landmark: [112.9, 35.4] }],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(at()).toBe('locationMap');
      // The landmark is compared with its types: '112.8' must arrive as a string and 112.9 as a
      // number, so the card may not convert them on the way.
      expect(paramsAt()).toMatchObject({ title: '文化馆', itemInfo: { name, ...row } });
      // The next card can be pressed only on the list, so the map is closed and the transition
      // given time first.
      await act(async () => navigation.goBack());
      await settle();
    }
  });

  it.each(['html', 'nodata'])('lists nothing after a %s reply', async (mode) => {
    await fault('/culture/get/culture_museum', mode);
    await open('CulturalCenter');
    expect(screen.queryByText(/地址:/)).toBeNull();
    // An unreadable page counts as a failure and toasts once; a reply without data just gives an
    // empty list.
    expect(toast).toHaveBeenCalledTimes(mode === 'html' ? 1 : 0);
  });
});

describe('historic sites', () => {
  // The excerpt is at most 30 characters with the outer blanks dropped, and the dots follow even
  // when nothing was cut. In the long case the 30th character is "仍", so "可见当年…" is left out; a
  // missing content leaves the dots alone.
  it.each([
    [
      'a long content',
      '古城墙始建于明代洪武年间，周长九里，现存东南角一段，城砖上仍可见当年烧制的铭文。',
      '古城墙始建于明代洪武年间，周长九里，现存东南角一段，城砖上仍...',
    ],
    ['a content shorter than 30', '关帝庙建于清代。', '关帝庙建于清代。...'],
    ['blanks around the excerpt', '  玉皇庙  ', '玉皇庙...'],
    ['no content', undefined, '...'],
  ])('shows %s as its excerpt', (_c, content, excerpt) => {
    expect(siteExcerpt(content)).toBe(excerpt);
  });

  it('lists the sites and opens each as its detail', async () => {
    server.state.data.culture.culture_sites = [
      { id: 1, title: '古驿道', content: '' },
      { id: 2, title: '青莲寺', content: '青莲寺依山而建。' },
    ];
    const { at } = await open('CultureSites');
    // The site with the empty content shows nothing but the dots. The other one's excerpt has text
    // before them and so doesn't match.
    expect(screen.getByText('...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '青莲寺' }));
    expect(at()).toBe('HeritageDetail');
    expect(screen.getByRole('header').props.children).toBe('青莲寺');
    // The detail gets the full content of the row, not the excerpt with its dots.
    expect(screen.getByText(' 青莲寺依山而建。')).toBeTruthy();
  });
});

describe('heritage detail', () => {
  // Each line becomes a piece with a blank in front. An empty line stays as a piece of its own,
  // which keeps the gap between paragraphs: '一\n\n三' gives three pieces, not two. A value that
  // isn't a string gives no pieces instead of throwing.
  it.each([
    ['three lines with an empty middle line', '一\n\n三', [' 一', ' ', ' 三']],
    ['one line', '只有一段', [' 只有一段']],
    ['no content', undefined, []],
    ['a content that is no text', { text: 'x' }, []],
  ])('splits %s into its paragraphs', (_c, content, pieces) => {
    expect(paragraphs(content)).toEqual(pieces);
  });

  // Opened without parameters, the screen has no row to take a title or content from and must
  // still render.
  it('shows an empty page under an empty title without its entry', async () => {
    await open('HeritageDetail');
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
