/*
 * Drives the post detail of the user's own lists against a fake forum server and checks what is
 * sent, toasted and redrawn. Each test gets a fresh set-up from `setUpForum`, may change the
 * server's records or order a fault, and then acts through labels and placeholders. `settle` has
 * to run after an action that sends something, so that the replies have arrived before the screen
 * and the recorded requests are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { meRoutes } from '../../mine/routes';
import type { ApiResult } from '../../services/HttpClient';
import { renderScreen } from '../../shell/testSupport';
import * as api from '../api';
import { LONG, setUpForum } from '../testSupport';
import { PostDetail } from './PostDetail';

let forum: Awaited<ReturnType<typeof setUpForum>>;
beforeEach(async () => {
  forum = await setUpForum();
});
// Undoes the spy on the forum API that one test installs.
afterEach(() => jest.restoreAllMocks());

async function open(postId: number) {
  const view = await renderScreen('PostDetail', PostDetail, {
    params: { postId },
    options: meRoutes.PostDetail.options,
  });
  await forum.settle();
  return view;
}

/**
 * The placeholder says which input is open: the one for a comment, or the one for a reply, which
 * names the person answered.
 */
async function send(placeholder: string, text: string) {
  const input = screen.getByPlaceholderText(placeholder);
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'submitEditing');
  await forum.settle();
}

describe('PostDetail', () => {
  it('reads "帖子详情" and shows " 无 " under "评论" for a post without comments', async () => {
    await open(502);
    expect(screen.getByRole('header', { name: '帖子详情' })).toBeTruthy();
    // One is the section's title, the other the button in the contact bar.
    expect(screen.getAllByText('评论')).toHaveLength(2);
    expect(screen.getByText(' 无 ')).toBeTruthy();
  });

  it('has no picture viewer: a tap on a picture opens nothing', async () => {
    await open(501);
    expect(screen.getByRole('imagebutton', { name: '第1张图片' })).toBeDisabled();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it("a tap on A's comment answers A under A's comment; the list reloads with the reply", async () => {
    await open(501);
    await fireEvent.press(screen.getByRole('button', { name: '王阿姨 的评论' }));
    await send('回复:王阿姨', '谢谢支持');
    // The path holds the comment's id, while `reply_to_id` in the body is the id of the person
    // answered.
    expect(forum.sent('PUT', '/comment/')).toEqual([
      expect.objectContaining({
        path: '/comment/9002',
        body: {
          reply_to_id: 3,
          reply_to_nickname: '王阿姨',
          reply_owner_id: 1,
          reply_owner_nickname: '小林',
          reply_content: '谢谢支持',
        },
      }),
    ]);
    expect(screen.getByText(/回复 王阿姨:谢谢支持$/)).toBeTruthy();
    // Unlike a new comment, a reply that succeeds shows no toast.
    expect(forum.toasts()).toEqual([]);
  });

  it("a tap on B's reply under A's comment sends the reply to A's comment, answering B", async () => {
    await open(501);
    await fireEvent.press(screen.getByRole('button', { name: '王阿姨 回复 小林' }));
    expect(screen.getByPlaceholderText('回复:王阿姨')).toBeTruthy();
    await send('回复:王阿姨', '好的');
    const [put] = forum.sent('PUT', '/comment/');
    // 9001 is the comment the reply hangs under; who is answered shows only in the body.
    expect(put.path).toBe('/comment/9001');
    expect(put.body).toMatchObject({ reply_to_id: 3, reply_to_nickname: '王阿姨' });
  });

  it('a comment from the contact bar is sent, toasted and shown in the reloaded list', async () => {
    await open(502);
    await fireEvent.press(screen.getByRole('button', { name: '评论' }));
    await send('评论:', '可以看房吗');
    expect(forum.toasts()).toContainEqual(['评论成功', LONG]);
    expect(screen.getByText('小林 :可以看房吗')).toBeTruthy();
    expect(screen.queryByText(' 无 ')).toBeNull();
  });

  it.each([
    ['an empty comment', '评论', '评论:', '', '评论内容不能为空'],
    ['a blank reply', '王阿姨 的评论', '回复:王阿姨', '  ', '回复内容不能为空'],
  ])(
    '%s goes to the server, whose refusal shows',
    async (_, button, placeholder, text, refusal) => {
      await open(501);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await send(placeholder, text);
      // The button picks the method: a comment is posted, a reply is put. One recorded request
      // shows that the blank text was not stopped on the phone.
      expect(forum.sent(button === '评论' ? 'POST' : 'PUT', '/comment/')).toHaveLength(1);
      expect(forum.toasts()).toContainEqual([refusal, LONG]);
    },
  );

  it('a second send while the first is on its way sends nothing', async () => {
    await open(502);
    // Keeps the first send pending across both submits; `settle(200)` then waits longer than the
    // delay of 100.
    await forum.fault('/comment/502', 'slow', 1, 100);
    await fireEvent.press(screen.getByRole('button', { name: '评论' }));
    const input = screen.getByPlaceholderText('评论:');
    await fireEvent.changeText(input, '还在吗');
    await fireEvent(input, 'submitEditing');
    await fireEvent(input, 'submitEditing');
    await forum.settle(200);
    expect(forum.sent('POST', '/comment/')).toHaveLength(1);
    expect(forum.toasts()).toContainEqual(['评论成功', LONG]);
  });

  it('losing the focus goes back to the contact bar; the typed text stays for the next time', async () => {
    await open(502);
    await fireEvent.press(screen.getByRole('button', { name: '评论' }));
    await fireEvent.changeText(screen.getByPlaceholderText('评论:'), '半句');
    await fireEvent(screen.getByPlaceholderText('评论:'), 'blur');
    expect(screen.getByRole('button', { name: '打电话' })).toBeTruthy();
    // The input was taken down on blur, so the text must have been held outside it.
    await fireEvent.press(screen.getByRole('button', { name: '评论' }));
    expect(screen.getByPlaceholderText('评论:').props.value).toBe('半句');
  });

  it('shows the answer to the latest favourite tap when answers arrive out of order', async () => {
    const answers: ((result: ApiResult) => void)[] = [];
    // Each tap leaves a promise open and stores its resolver, so the test chooses the order of the
    // answers.
    jest
      .spyOn(api, 'toggleFavourite')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open(505);
    await fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    // The label has not changed yet: the state moves with an answer, not with the tap.
    await fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    await act(async () => answers[1]({ status: true, message: '', data: { state: 0 } }));
    // The first tap's answer comes last and says kept; it is dropped without a toast or a new
    // label.
    await act(async () => answers[0]({ status: true, message: '', data: { state: 1 } }));
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    expect(forum.toasts()).toEqual([['取消收藏成功', expect.anything()]]);
  });

  it('leaves out comments, replies and facts that are no records', async () => {
    const state = forum.server.state.data.forum;
    const [first] = state.comments['501'];
    // Puts a null and a string among the comments and a null before the replies; the real records
    // between them must still be drawn.
    state.comments['501'] = [null, { ...first, replies: [null, ...first.replies] }, 'x'];
    const post = state.posts.find((p: { id: number }) => p.id === 501);
    post.basic_info = [null, ...post.basic_info];
    await open(501);
    expect(screen.getByRole('button', { name: `${first.owner_nickname} 的评论` })).toBeTruthy();
    expect(screen.getAllByText(/回复/).length).toBeGreaterThanOrEqual(first.replies.length);
  });

  // `shown` is what a wrong value turns into: objects, lists and null become empty text, while
  // 4242 becomes '4242'.
  it.each<[string, unknown, string]>([
    ['an object', { value: 1 }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['a number', 4242, '4242'],
  ])(
    'reads names and texts of comments and replies sent as %s as text',
    async (_, wrong, shown) => {
      forum.server.state.data.forum.comments['502'] = [
        {
          id: 9100,
          comment: wrong,
          owner_id: 3,
          owner_nickname: wrong,
          replies: [
            {
              id: 9101,
              reply_owner_id: 1,
              reply_owner_nickname: wrong,
              reply_to_id: 3,
              reply_to_nickname: wrong,
              reply_content: wrong,
            },
          ],
        },
      ];
      await open(502);
      expect(screen.getByRole('button', { name: `${shown} 的评论` })).toBeTruthy();
      // Author and text are joined by ` :`, so with empty values only that separator is left.
      expect(screen.getAllByText(`${shown} :${shown}`).length).toBeGreaterThan(0);
      await fireEvent.press(screen.getByRole('button', { name: `${shown} 回复 ${shown}` }));
      await send(`回复:${shown}`, '好的');
      const [put] = forum.sent('PUT', '/comment/');
      expect(put.path).toBe('/comment/9100');
      // The press was on reply 9101, written by person 1: the path keeps the parent comment's
      // 9100, and the answer is directed to 1.
      expect(put.body).toMatchObject({ reply_to_id: 1, reply_to_nickname: shown });
    },
  );

  it('sends no reply to a comment whose id names nothing, and keeps what was typed', async () => {
    forum.server.state.data.forum.comments['502'] = [
      { id: { value: 1 }, comment: '还在吗', owner_id: 3, owner_nickname: '王阿姨', replies: [] },
    ];
    await open(502);
    await fireEvent.press(screen.getByRole('button', { name: '王阿姨 的评论' }));
    await send('回复:王阿姨', '在的');
    // The address is built as the request is formed, and this id makes that fail, so the failure
    // toast appears without a request.
    expect(forum.sent('PUT')).toEqual([]);
    expect(forum.toasts()).toEqual([['网络错误', LONG]]);
    expect(screen.getByPlaceholderText('回复:王阿姨').props.value).toBe('在的');
  });

  it('a reply with status true and no data changes nothing and breaks nothing', async () => {
    // Two faults, one for the post and one for its comment list.
    await forum.fault('/posts/505|/comment/list/505', 'nodata', 2);
    await open(505);
    expect(screen.getByText(' 无 ')).toBeTruthy();
    expect(screen.getByText('发帖时间: ')).toBeTruthy();
  });
});
