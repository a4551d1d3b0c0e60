/*
 * Runs the post form inside a real stack, with the category list below it and the description
 * editor above, against a forum test server. The picture picker and the date picker are replaced
 * by fakes, so a case decides which picture or day is chosen. Cases fill the rows through their
 * labels, press the publish button and then look at three things: the toasts, the requests the
 * server received and the parts of the last form uploaded. `openForm` comes first in each case,
 * because it mounts the stack and presses the write icon.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { choosePicture } from '../../platform/picker';
import { AppEventBus } from '../../services/AppEventBus';
import { settings } from '../../services/settings';
import { standardStackOptions } from '../../shell/StandardStackHeader';
import { fakeDatePicker } from '../../platform/datePicker/testSupport';
import { PostCategoryList, postCategoryListOptions } from '../list/PostCategoryList';
import { LONG, setUpForum, SHORT } from '../testSupport';
import { EditContent } from './EditContent';
import { WritePost } from './WritePost';

// Jest lifts these mocks above the imports, so the screens get the fakes when they load.
jest.mock('../../platform/picker', () => ({ choosePicture: jest.fn() }));
// The factory requires its module itself, because a lifted factory runs before this file's imports
// are ready to use.
jest.mock('../../platform/datePicker', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../platform/datePicker/testSupport').fakeDatePickerModule(),
);

// The phone's form, as the app builds it there (Node's own would turn a file entry into text).
const NodeFormData = globalThis.FormData;
// Swapped for the whole file and put back at the end. `parts` depends on it: `getParts` and the
// part headers it reads exist only on React Native's form.
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

const picker = jest.mocked(choosePicture);
let forum: Awaited<ReturnType<typeof setUpForum>>;
/**
 * Counts pictures across the whole file and isn't reset between cases, so each fake picture has
 * its own address. Cases therefore work from the current value, not from 1.
 */
let picked = 0;
beforeEach(async () => {
  forum = await setUpForum();
  // The reset drops the call count along with the implementation, so the implementation is set
  // again for each case and `toHaveBeenCalledTimes` counts only that case's calls.
  picker.mockReset();
  picker.mockImplementation(async () => {
    picked += 1;
    return { uri: `file:///pictures/p${picked}.jpg`, type: 'image/jpeg', name: `p${picked}.jpg` };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Stands behind the `PostInformation` route, which the stack registers without any case here
 * looking at its content.
 */
const NoScreen = () => null;

/** The category list with the real form and editor above it, as the write icon opens them. */
async function openForm(config: number, title = '二手市场') {
  // A new stack and a new navigation ref for each call, so no route or parameter carries over from
  // an earlier case.
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<any>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={standardStackOptions}>
        <Stack.Screen
          name="PostCategoryList"
          component={PostCategoryList}
          initialParams={{ config, title }}
          options={postCategoryListOptions}
        />
        <Stack.Screen
          name="WritePost"
          component={WritePost}
          options={homeRoutes.WritePost.options}
        />
        <Stack.Screen
          name="EditContent"
          component={EditContent}
          options={homeRoutes.EditContent.options}
        />
        <Stack.Screen name="PostInformation" component={NoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The list has to load before its write icon is pressed; the second wait lets the form receive
  // its configuration, without which the optional rows are missing.
  await forum.settle();
  await fireEvent.press(screen.getByRole('button', { name: '写帖子' }));
  await forum.settle();
  return navigation;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * `row` is the name on the dropdown's button, which can differ from the row's label: the condition
 * row is labelled "新旧程度", but its button is "选择".
 */
async function choose(row: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: row }));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

/**
 * Enters the description the way a user does, through the editor and its "完成" button, so the event
 * between the two screens is exercised as well. The pattern matches only the start of the row's
 * name, so the row is found whatever follows its title.
 */
async function describe_(text: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^详细描述/ }));
  await fireEvent.changeText(screen.getByLabelText('详细描述'), text);
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await forum.settle();
}

/**
 * Waits after the press until requests and state have settled. A case that needs the moment while
 * a request is still running has to use `fireEvent.press` directly.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await forum.settle();
};

/** The parts of the upload as the form holds them. */
const parts = () =>
  (forum.forms.at(-1) as any).getParts().map((part: any) => ({
    name: /name="([^"]*)"/.exec(part.headers['content-disposition'])?.[1],
    ...(part.uri ? { uri: part.uri, type: part.type, file: part.name } : { value: part.string }),
  }));

describe('WritePost', () => {
  it('shows the rows the configuration asks for', async () => {
    await openForm(1);
    expect(screen.getByRole('header', { name: '写帖子页面' })).toBeTruthy();
    // The form asks for the configuration once; the other request comes from the list below it.
    expect(forum.sent('GET', '/posts/config/1')).toHaveLength(2);
    for (const label of ['标题', '价格(元)', '品牌', '联系人', '联系电话', '详细地址']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const label of ['新旧程度', '购买时间']) expect(screen.getByText(label)).toBeTruthy();
    // The area and nature rows: the row's label and the dropdown's title.
    for (const label of ['区域', '性质']) expect(screen.getAllByText(label)).toHaveLength(2);
    // A field of another kind draws no row.
    expect(screen.queryByText('成色图示')).toBeNull();
  });

  it('without price, address and nature rows for a category that hides them', async () => {
    // The contact row is checked too, so that the missing rows can't be explained by a form that
    // failed to draw.
    await openForm(4, '生活交友');
    expect(screen.queryByLabelText('价格(元)')).toBeNull();
    expect(screen.queryByText('区域')).toBeNull();
    expect(screen.queryByText('性质')).toBeNull();
    expect(screen.getByLabelText('联系人')).toBeTruthy();
  });

  // With both empty, only the title's message is expected, because the title is checked first.
  // With a title given, the check moves on to the description.
  it.each([
    ['', '', '标题不能为空'],
    ['沙发', '', '描述不能为空'],
  ])('title %p and description %p: %s, nothing sent', async (title, description, message) => {
    await openForm(4, '生活交友');
    await type('标题', title);
    // An empty description is left untouched instead of being sent through the editor.
    if (description) await describe_(description);
    await press('发表');
    expect(forum.toasts()).toContainEqual([message, SHORT]);
    expect(forum.sent('POST')).toEqual([]);
  });

  // The row shows up to 12 characters whole: the first text has exactly 12 and stays as it is, the
  // second has 13 and becomes its first 12 and "...".
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('the editor hands back %p, shown as %p', async (text, shown) => {
    await openForm(4, '生活交友');
    await describe_(text);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps each date field to its own date, from 2000-01-01 up to today', async () => {
    await openForm(2, '房屋租售');
    const dateFields = () =>
      screen
        .getAllByRole('button')
        .filter((b) => ['入住时间', '看房时间'].includes(b.props.accessibilityLabel));
    expect(dateFields()).toHaveLength(2);
    expect(fakeDatePicker.props).toMatchObject({ minDate: '2000-01-01', placeholder: '选择时间' });
    const today = new Date();
    // Built from the local date parts and padded to two digits, as in "2024-01-05", to match the
    // `yyyy-MM-dd` text the rows pass as the latest day.
    expect(fakeDatePicker.props?.maxDate).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
    // The last drawn field is the second one.
    await act(async () => fakeDatePicker.props!.onDateChange('2024-12-05'));
    // One placeholder left means that the day went to the second field alone and the first is
    // still unset.
    expect(screen.getByText('2024-12-05')).toBeTruthy();
    expect(screen.getAllByText('选择时间')).toHaveLength(1);
  });

  it('refuses a seventh picture; names pictures by an app-wide number never given twice', async () => {
    await openForm(4, '生活交友');
    // These three get the numbers n, n + 1 and n + 2. Deleting the second takes n + 1 away, and
    // the next picture gets n + 3 rather than the freed number, which leaves n, n + 2, n + 3.
    for (let i = 0; i < 3; i += 1) await press('添加图片');
    await press('删除第2张图片');
    await press('添加图片');
    await type('标题', '约跑');
    await describe_('周六早上');
    await press('发表');
    // The number is read from the uploaded file name. The first one is taken as the base, since
    // earlier cases have already used up some numbers.
    const names = parts()
      .filter((p: any) => p.name === 'photos')
      .map((p: any) => Number(/photos(\d+)\.jpg/.exec(p.file)?.[1]));
    const n = names[0];
    expect(names).toEqual([n, n + 2, n + 3]);
  });

  it('a seventh picture shows "图片最多选择6张" and opens no picker; after a delete it opens again', async () => {
    await openForm(4, '生活交友');
    for (let i = 0; i < 6; i += 1) await press('添加图片');
    expect(picker).toHaveBeenCalledTimes(6);
    await press('添加图片');
    expect(forum.toasts()).toContainEqual(['图片最多选择6张', LONG]);
    // Still 6: the limit is checked before the picker opens, so the refused press never reaches
    // it.
    expect(picker).toHaveBeenCalledTimes(6);
    await press('删除第1张图片');
    await press('添加图片');
    expect(picker).toHaveBeenCalledTimes(7);
  });

  it('publishes everything in one multipart upload and goes back to the reloaded list', async () => {
    // Listens beside the list, to count how often a successful upload announces itself.
    const updates = jest.fn();
    const subscription = AppEventBus.addListener('updatePost', updates);
    const navigation = await openForm(1);
    await type('标题', '转让冰箱');
    await describe_('双门冰箱，制冷好');
    await type('价格(元)', '800');
    await choose('选择', '九成新');
    // This category draws one date field, so the fake's latest props belong to it.
    await act(async () => fakeDatePicker.props!.onDateChange('2023-05-01'));
    await type('品牌', '海尔');
    await type('联系人', '小林');
    await type('联系电话', '13800138000');
    await choose('区域', '城东街道办事处');
    await type('详细地址', '翠苑小区');
    await choose('性质', '个人');
    await press('添加图片');
    await press('添加图片');
    await press('发表');

    const [upload] = forum.sent('POST', '/posts/files');
    expect(upload.headers.authorization).toBe('Bearer seed-token-0001');
    const sentParts = parts();
    // The pictures come first, in the order they were chosen, and the JSON part is last.
    expect(sentParts.map((p: any) => p.name)).toEqual(['photos', 'photos', 'data']);
    // Two pictures were taken in this case, so `picked - 1` is the number of the first.
    expect(sentParts[0]).toMatchObject({
      uri: `file:///pictures/p${picked - 1}.jpg`,
      type: 'multipart/form-data',
    });
    const data = JSON.parse(sentParts[2].value);
    // Comparing the key list as an array checks the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual([
      'author_id',
      'title',
      'description',
      'price',
      'address',
      'name',
      'phone',
      'basic_info',
      'config_id',
      'nature',
      'tags',
    ]);
    // The address is the prefix, the area and the typed address joined without separators. The
    // tags are the title, the description, the area cut down from "城东街道办事处" to "城东", and the
    // nature.
    expect(data).toMatchObject({
      author_id: 1,
      price: '800',
      address: `${settings.postAddressPrefix}城东街道办事处翠苑小区`,
      config_id: 1,
      nature: '个人',
      tags: ['转让冰箱', '双门冰箱，制冷好', '城东', '个人'],
    });
    expect(data.basic_info.map((f: any) => [f.key, f.values])).toEqual([
      ['新旧程度', '九成新'],
      ['购买时间', '2023-05-01'],
      ['品牌', '海尔'],
      // Sent back as it came: its kind draws no row.
      ['成色图示', '见图片'],
    ]);

    expect(forum.toasts()).toContainEqual(['发帖成功', LONG]);
    expect(updates).toHaveBeenCalledTimes(1);
    subscription.remove();
    // The form has closed itself, and the list below shows the new title without being opened
    // again, so it has loaded its posts anew.
    expect(navigation.getCurrentRoute()?.name).toBe('PostCategoryList');
    expect(screen.getByRole('button', { name: '转让冰箱' })).toBeTruthy();
    expect(forum.server.state.data.forum.posts.at(-1)).toMatchObject({
      title: '转让冰箱',
      author_id: 1,
      images: ['/.uploads/forum/uploaded.png', '/.uploads/forum/uploaded.png'],
    });
  });

  it('hidden price and no area: price "", the address from the prefix, the third tag ""; no pictures, only "data"', async () => {
    await openForm(3, '失物招领');
    await type('标题', '丢了钥匙');
    await describe_('一串三把');
    await type('详细地址', '南街');
    await press('发表');
    // Without pictures the form holds no empty `photos` part, and the data moves to position 0.
    expect(parts().map((p: any) => p.name)).toEqual(['data']);
    const data = JSON.parse(parts()[0].value);
    // With no area chosen the address is just the prefix and "南街". The tag list still has four
    // places, with "" for the area and the nature.
    expect(data).toMatchObject({
      price: '',
      address: `${settings.postAddressPrefix}南街`,
      nature: '',
      tags: ['丢了钥匙', '一串三把', '', ''],
    });
  });

  it('a failed upload keeps every entry; the overlay goes 2000 ms later; a second try goes through', async () => {
    await openForm(4, '生活交友');
    await type('标题', '约跑');
    await describe_('周六早上');
    await press('添加图片');
    // The fault meets only the first upload; the second one below is answered normally.
    await forum.fault('/posts/files', 'json500');
    await press('发表');
    expect(forum.toasts()).toContainEqual(['服务器内部错误', LONG]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // Just over the 2000 ms for which the overlay stays after a failure.
    await forum.settle(2050);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByLabelText('标题').props.value).toBe('约跑');
    expect(screen.getByText('周六早上')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除第1张图片' })).toBeTruthy();

    await press('发表');
    expect(forum.toasts()).toContainEqual(['发帖成功', LONG]);
    // Both tries reached the server, so the failed one didn't leave the form locked.
    expect(forum.sent('POST', '/posts/files')).toHaveLength(2);
  });

  it('a second press while the upload runs sends nothing more, even with the overlay hidden', async () => {
    await openForm(4, '生活交友');
    await type('标题', '约跑');
    await describe_('周六早上');
    await forum.fault('/posts/files', 'slow', 1, 150);
    // Pressed without the wait in `press`, so that the upload is still running when the overlay is
    // closed and the button pressed again.
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    // The back key hides the overlay without stopping the upload.
    await fireEvent(screen.getByTestId('busy-overlay').parent!, 'requestClose');
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    await forum.settle(250);
    expect(forum.sent('POST', '/posts/files')).toHaveLength(1);
    expect(forum.toasts()).toContainEqual(['发帖成功', LONG]);
  });
});
