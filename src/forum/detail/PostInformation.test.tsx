/*
 * Drives the post detail that has a picture viewer, opened from a search hit or a category list,
 * against a fake forum server. `open` waits until the post and its comments have loaded or failed;
 * the tests then press, type and compare the recorded requests with the toasts. The toast's length
 * is part of what is checked: failed loads and the server's answers to comments show long, while
 * favourites and a blank comment refused on the phone show short.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { homeRoutes } from '../../home/routes';
import { appImage } from '../../services/images';
import { renderScreen } from '../../shell/testSupport';
import * as api from '../api';
import { LONG, setUpForum, SHORT } from '../testSupport';
import { PostInformation } from './PostInformation';

let forum: Awaited<ReturnType<typeof setUpForum>>;
beforeEach(async () => {
  forum = await setUpForum();
});
// Some tests spy on `api.fetchPost`; the real function must be back for the next one.
afterEach(() => jest.restoreAllMocks());

async function open(params: object) {
  const view = await renderScreen('PostInformation', PostInformation, {
    params,
    options: homeRoutes.PostInformation.options,
  });
  await forum.settle();
  return view;
}

describe('PostInformation', () => {
  it('opened from a search hit shows the post under "帖子详情", and asks for post and comments', async () => {
    await open({ postId: 501 });
    expect(screen.getByRole('header', { name: '帖子详情' })).toBeTruthy();
    expect(screen.getByText('捡到一张公交卡，失主请联系')).toBeTruthy();
    expect(screen.getByText('发帖时间: 2024-11-19')).toBeTruthy();
    expect(screen.getByText('浏览量: 37')).toBeTruthy();
    for (const text of ['基本信息', '丢失时间', '公交卡', '详细描述', '地址描述', '小林']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('post-image-swiper')).toBeTruthy();
    // The list also fixes the order, post before comments, and rules out a further request.
    expect(forum.sent('GET').map((r) => r.path)).toEqual(['/posts/501', '/comment/list/501']);
    expect(forum.sent('GET')[0].headers.authorization).toBe('Bearer seed-token-0001');
    // No price: no price line.
    expect(screen.queryByText(/ 元$/)).toBeNull();
  });

  it('opened from a category list shows its title; a post without pictures has no carousel', async () => {
    await open({ postId: 502, title: '房屋租售' });
    // The `title` parameter takes the place of the heading used when none is given.
    expect(screen.getByRole('header', { name: '房屋租售' })).toBeTruthy();
    expect(screen.queryByTestId('post-image-swiper')).toBeNull();
    expect(screen.getByText('1800 元')).toBeTruthy();
  });

  it('a failed post load shows the message long and the empty post', async () => {
    await open({ postId: 999 });
    expect(forum.toasts()).toContainEqual(['帖子不存在或已删除', LONG]);
    expect(screen.getByText('发帖时间: ')).toBeTruthy();
  });

  it('a tap on the second picture opens the viewer there; a tap or the back key closes only it', async () => {
    await open({ postId: 501 });
    // A function, so that each call searches the tree as it is at that moment.
    const viewer = () => screen.queryByTestId('picture-viewer');
    expect(viewer()).toBeNull();
    await fireEvent.press(screen.getByRole('imagebutton', { name: '第2张图片' }));
    expect(viewer()).toBeTruthy();
    // The pages lie side by side, so a viewer opened at the first picture would have offset 0.
    expect(screen.getByTestId('picture-viewer-pages').props.contentOffset.x).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('imagebutton', { name: '关闭第2张图片' }));
    expect(viewer()).toBeNull();

    await fireEvent.press(screen.getByRole('imagebutton', { name: '第1张图片' }));
    // `requestClose` is the event a React Native modal gets for Android's back key.
    await fireEvent(viewer()!.parent!, 'requestClose');
    expect(viewer()).toBeNull();
    expect(screen.getByText('捡到一张公交卡，失主请联系')).toBeTruthy();
  });

  it('the favourite toggles with its toast, icon and label', async () => {
    await open({ postId: 501 });
    await fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    await forum.settle();
    expect(forum.toasts()).toContainEqual(['收藏成功', SHORT]);
    expect(screen.getByTestId('favourite-icon').props.source).toBe(appImage('collected.png'));
    // The body is empty because the server flips the state itself.
    expect(forum.sent('PUT', '/posts/501')[0].body).toEqual({});

    await fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    await forum.settle();
    expect(forum.toasts()).toContainEqual(['取消收藏成功', SHORT]);
    expect(screen.getByTestId('favourite-icon').props.source).toBe(appImage('noCollect.png'));
  });

  it('a refused toggle shows the message short and keeps the state', async () => {
    // Post 502 starts as a favourite, so the button offers to cancel, and still does after the
    // refusal.
    await open({ postId: 502 });
    await forum.fault('/posts/502', 'json500');
    await fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    await forum.settle();
    expect(forum.toasts()).toContainEqual(['服务器内部错误', SHORT]);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
  });

  it('"打电话" opens the dialler with the post\'s phone', async () => {
    await open({ postId: 501 });
    await fireEvent.press(screen.getByRole('button', { name: '打电话' }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800138000');
  });

  describe('an id that names nothing', () => {
    it('opened with the id ".." asks for nothing and shows the failure of the post and its comments', async () => {
      await open({ postId: '..' });
      // Both loads fail before a request is made, hence an empty log and two equal toasts.
      expect(forum.sent()).toEqual([]);
      expect(forum.toasts()).toEqual([
        ['网络错误', LONG],
        ['网络错误', LONG],
      ]);
      await fireEvent.press(screen.getByRole('button', { name: '收藏' }));
      await forum.settle();
      expect(forum.sent()).toEqual([]);
      // SHORT sets the favourite's failure apart from the two long ones of the load.
      expect(forum.toasts()).toContainEqual(['网络错误', SHORT]);
    });

    it.each<[string, unknown, string]>([
      // The post's own id from the reply: one that names nothing sends no favourite.
      ['".."', '..', '网络错误'],
      // One that is no id at all leaves the id the post was opened with.
      ['an object', { value: 1 }, '收藏成功'],
      ['null', null, '收藏成功'],
    ])('a post whose reply gives its id as %s', async (_, id, toast) => {
      // Taken before the spy replaces the export; otherwise the replacement would call itself.
      const fetchPost = api.fetchPost;
      jest.spyOn(api, 'fetchPost').mockImplementation(async (...args) => {
        // Only the id is swapped in the fake server's own reply, so the rest of the post loads as
        // usual.
        const reply = await fetchPost(...args);
        return { ...reply, data: { ...reply.data, id } as never };
      });
      await open({ postId: 501 });
      await fireEvent.press(screen.getByRole('button', { name: '收藏' }));
      await forum.settle();
      // An exact list: the load itself adds no toast, even with the odd id.
      expect(forum.toasts()).toEqual([[toast, SHORT]]);
      // With '..' taken over as the id no request leaves; with an object or null the 501 from the
      // route is used.
      expect(forum.sent('PUT').map((r) => r.path)).toEqual(
        toast === '收藏成功' ? ['/posts/501'] : [],
      );
      // The label follows the outcome: a success turns it into the cancel label, a failure leaves
      // it as it was.
      expect(
        screen.getByRole('button', { name: toast === '收藏成功' ? '取消收藏' : '收藏' }),
      ).toBeTruthy();
    });
  });

  describe('comments', () => {
    // Returns the input so that the test can submit it after typing.
    async function typeComment(text: string) {
      await fireEvent.press(screen.getByRole('button', { name: '评论' }));
      const input = screen.getByPlaceholderText('评论:');
      await fireEvent.changeText(input, text);
      return input;
    }

    it('refuses blanks on the phone and sends nothing', async () => {
      await open({ postId: 501 });
      const input = await typeComment('   ');
      await fireEvent(input, 'submitEditing');
      await forum.settle();
      // The wording equals the server's refusal, but SHORT and the missing POST show that the
      // phone refused it.
      expect(forum.toasts()).toContainEqual(['评论内容不能为空', SHORT]);
      expect(forum.sent('POST')).toEqual([]);
    });

    it('sends the text with its blanks, reloads the comments and empties the input', async () => {
      await open({ postId: 501 });
      const input = await typeComment('  还在吗 ');
      await fireEvent(input, 'submitEditing');
      await forum.settle();
      // The blanks at both ends are still there: the check for blank text does not trim what is
      // sent.
      expect(forum.sent('POST', '/comment/501')[0].body).toEqual({
        post_id: 501,
        owner_id: 1,
        owner_nickname: '小林',
        comment: '  还在吗 ',
      });
      expect(forum.toasts()).toContainEqual(['评论成功', LONG]);
      // One request from opening the post and one from the reload after sending.
      expect(forum.sent('GET', '/comment/list/501')).toHaveLength(2);
      expect(screen.getByPlaceholderText('评论:').props.value).toBe('');
    });

    it('a refused comment shows the message and keeps what was typed', async () => {
      await open({ postId: 501 });
      await forum.fault('/comment/501', 'json500');
      const input = await typeComment('周末能看吗');
      await fireEvent(input, 'submitEditing');
      await forum.settle();
      expect(forum.toasts()).toContainEqual(['服务器内部错误', LONG]);
      // Leaving the input and coming back shows the text, ready to be sent again.
      await fireEvent(screen.getByPlaceholderText('评论:'), 'blur');
      // `typeCommentValue` only reopens the input and types nothing, so the value read is the kept
      // draft. As a function declaration it is hoisted and can be called above its place.
      expect(await typeCommentValue()).toBe('周末能看吗');
    });

    async function typeCommentValue() {
      await fireEvent.press(screen.getByRole('button', { name: '评论' }));
      return screen.getByPlaceholderText('评论:').props.value;
    }
  });
});
