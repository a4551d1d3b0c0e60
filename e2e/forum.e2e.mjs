// The forum in the browser: a post found by the search with its pictures, favourite and call
// button; a post of my lists with its comments and replies; the new-post form; my posts and my
// favourites.
import assert from 'node:assert/strict';

import path from 'node:path';

import { root, setUpStack, shot, dev, signedInTest } from './support/harness.mjs';

/**
 * The returned handle exposes the server's own state to the tests, which read favourites and
 * uploads from it and swap in comments before a screen loads them. What the app sent is read from
 * the request log instead.
 */
const stack = setUpStack();

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
/**
 * The text matches as a substring, so one call can find several toasts at once; a test that needs
 * the second one picks it by index.
 */
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });

/**
 * The method must match exactly, the part anywhere in the path: '/api/v1/comment/' also finds
 * '/api/v1/comment/9001'. The result covers all that the log holds at that moment, so callers
 * first wait for a sign on the page that the request was answered.
 */
const requests = async (method, part) =>
  (await dev('GET', '/__dev/requests')).filter((r) => r.method === method && r.path.includes(part));

/** Opens a screen that nothing in the app opens yet, as a tap on the screen on top would. */
const openScreen = (page, name, params) =>
  page.evaluate(([n, p]) => window.__quellmoor.open(n, p), [name, params]);

/**
 * A picture that failed to load also reports `complete`, which is why its natural width is checked
 * too. With no picture on the page the condition holds at once, so callers wait for the screen's
 * content first. Pictures of the covered screens are left out, as they may never load while
 * hidden.
 */
const picturesLoaded = (page) =>
  page.waitForFunction(() =>
    [...document.images]
      .filter((img) => !img.closest('[aria-hidden="true"]'))
      .every((img) => img.complete && img.naturalWidth > 0),
  );

// The steps build on one another: the search leads to post 501, and the favourite, the comment and
// the viewer all act on that one open detail.
signedInTest(
  'a post found by the search shows its pictures, facts and contact bar',
  async (page) => {
    await page.getByRole('button', { name: '搜索新闻、应用、信息' }).click();
    // Keyboard input goes to whatever has the focus, and the test never clicks the field, so the
    // search screen has to be up with its field focused before the typing starts.
    await onTop(page, 'input[placeholder="搜索新闻、应用、信息"]').waitFor();
    await page.keyboard.type('公交卡');
    await onTop(page, '[role="button"]')
      .getByText('捡到一张公交卡，失主请联系', { exact: true })
      .click();
    await page.getByRole('heading', { name: '帖子详情', exact: true }).waitFor();
    const detail = onTop(page, '[data-testid="post-information"]');
    await detail.getByText('发帖时间: 2024-11-19', { exact: true }).waitFor();
    // An exact match compares an element's whole text, so the bare date does not match the line
    // '发帖时间: 2024-11-19' waited for above. A text may still occur more than once, and waiting on
    // several matches would throw, hence `first()`.
    for (const text of ['基本信息', '丢失时间', '2024-11-19', '详细描述', '地址描述']) {
      await detail.getByText(text, { exact: true }).first().waitFor();
    }
    // The tab bar is hidden on the detail.
    assert.equal(await page.getByRole('tab', { name: '首页' }).isVisible(), false);
    await picturesLoaded(page);
    await shot(page, 'forum-post-information');

    // The favourite toggles with its toast and label.
    await onTop(page, '[role="button"][aria-label="收藏"]').click();
    // The toast shows that the app has its answer, so the log and the server's state can be read
    // right after without polling.
    await toast(page, '收藏成功').waitFor();
    await onTop(page, '[role="button"][aria-label="取消收藏"]').waitFor();
    // Exactly one PUT: a tap that sent twice would fail here even if the favourite ended up set.
    assert.equal((await requests('PUT', '/api/v1/posts/501')).length, 1);
    // Favourites are kept per customer id, as a string key, with numeric post ids in the list.
    assert.ok(stack.server.state.data.forum.favourites['1'].includes(501));

    // A comment can be written here too: its field grows with the text.
    await onTop(page, '[role="button"][aria-label="评论"]').click();
    // This screen uses a textarea, while the detail opened from my lists uses a single-line input
    // with the same placeholder; the selectors of the two tests are not interchangeable.
    const comment = onTop(page, 'textarea[placeholder="评论:"]');
    await comment.fill('请问在哪里可以领取？我的卡套也是蓝色的，上面挂着一个小熊。');
    await shot(page, 'forum-post-information-comment');
    // Enter sends the comment, although in a plain textarea it would add a line.
    await comment.press('Enter');
    await toast(page, '评论成功').waitFor();
    assert.equal((await requests('POST', '/api/v1/comment/501')).length, 1);

    // The second picture opens the viewer there; the back key closes only the viewer.
    await onTop(page, '[aria-label="第2张图片"]').click();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.waitFor();
    // Only the picture waits on this: the viewer fades in.
    await page.waitForTimeout(600);
    await picturesLoaded(page);
    await shot(page, 'forum-picture-viewer');
    await page.evaluate(() => window.__quellmoor.pressBack());
    // Detached, not just hidden: the viewer has to leave the page, and the detail's heading must
    // still be there after the same single back press.
    await viewer.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '帖子详情', exact: true }).waitFor();

    // The call button hands the number to the dialler (last: the browser then hands it on).
    await onTop(page, '[role="button"][aria-label="打电话"]').click();
    // The whole list is compared, so this also shows that nothing earlier in the test opened a
    // link.
    assert.deepEqual(await page.evaluate(() => window.__quellmoor.openedLinks()), [
      'tel:13800138000',
    ]);
  },
);

signedInTest(
  'a post of my lists shows its comments and takes comments and replies',
  async (page) => {
    // The screen is opened by id, without passing through a list, so everything it shows has to
    // come from its own requests.
    await openScreen(page, 'PostDetail', { postId: 501 });
    await page.getByRole('heading', { name: '帖子详情', exact: true }).waitFor();
    const detail = onTop(page, '[data-testid="post-detail"]');
    await detail.getByText('好人一生平安！', { exact: false }).waitFor();
    await picturesLoaded(page);
    await shot(page, 'forum-post-detail');

    // A tap on a reply line answers its writer under the same comment.
    await detail.getByRole('button', { name: '王阿姨 回复 小林' }).click();
    // The placeholder names the writer of the tapped line, 王阿姨, and not 小林, to whom that line was
    // addressed.
    const input = onTop(page, 'input[placeholder="回复:王阿姨"]');
    await input.waitFor();
    await input.fill('我也帮忙问问');
    await shot(page, 'forum-post-detail-reply');
    await input.press('Enter');
    // The new line is drawn under the comment before the log is read, so the PUT is sure to be in
    // it.
    await detail.getByText('小林 回复 王阿姨:我也帮忙问问').waitFor();
    const [reply] = await requests('PUT', '/api/v1/comment/');
    // The path carries the id of the comment that holds the thread; the reply being answered is
    // identified only by its writer, in the body.
    assert.equal(reply.path, '/api/v1/comment/9001');
    // The roles swap against the tapped line: its writer, customer 3, becomes the one replied to,
    // and the signed-in customer 1 becomes the owner of the new reply.
    assert.deepEqual(JSON.parse(reply.body), {
      reply_to_id: 3,
      reply_to_nickname: '王阿姨',
      reply_owner_id: 1,
      reply_owner_nickname: '小林',
      reply_content: '我也帮忙问问',
    });

    // A comment from the contact bar's comment cell.
    await onTop(page, '[role="button"][aria-label="评论"]').click();
    // A locator is looked up afresh at each use, so this one still serves below, after the field
    // has been closed and opened again.
    const comment = onTop(page, 'input[placeholder="评论:"]');
    await comment.fill('已经联系失主了吗？');
    await comment.press('Enter');
    await toast(page, '评论成功').waitFor();
    await detail.getByText('小林 :已经联系失主了吗？').waitFor();

    // A refused comment keeps its text.
    await dev('POST', '/__dev/faults', { path: '/comment/501$', mode: 'json500', times: 1 });
    // The fault was set for one request only and has to be in place before this comment is sent.
    await onTop(page, '[role="button"][aria-label="评论"]').click();
    await comment.fill('再问一句');
    await comment.press('Enter');
    await toast(page, '服务器内部错误').waitFor();
    await onTop(page, '[role="button"][aria-label="评论"]').click();
    // The field was reopened from the contact bar, so the text has outlived both the refusal and
    // the closing of the field.
    assert.equal(await comment.inputValue(), '再问一句');
  },
);

signedInTest(
  'comment fields of the wrong type show as text; a post whose id names nothing sends nothing',
  async (page) => {
    // The server's state is changed before the screen opens, because the screen reads its comments
    // as it loads. An object, a number, a null and an array stand where strings are expected.
    stack.server.state.data.forum.comments['501'] = [
      {
        id: 9100,
        comment: { value: 1 },
        owner_id: 3,
        owner_nickname: { value: 1 },
        replies: [
          {
            id: 9101,
            reply_owner_id: 1,
            reply_owner_nickname: 4242,
            reply_to_id: 3,
            reply_to_nickname: null,
            reply_content: ['x'],
          },
        ],
      },
    ];
    await openScreen(page, 'PostDetail', { postId: 501 });
    const detail = onTop(page, '[data-testid="post-detail"]');
    await detail.getByText('捡到一张公交卡，失主请联系').waitFor();
    await detail.getByRole('button', { name: ' 的评论' }).waitFor();
    // The nickname is the number 4242 in the data and is drawn as its digits.
    await detail.getByRole('button', { name: '4242 回复' }).waitFor();
    // A click needs the heading to be visible and uncovered, so it passes only if the screen is
    // still standing with these values.
    await page.getByRole('heading', { name: '帖子详情', exact: true }).click();

    // An id of ".." names no post: the post, its comments and the favourite fail without a request.
    await dev('DELETE', '/__dev/requests');
    // In a URL a `..` segment is folded into the parent path, so a request built with this id
    // would go to a different address from the one meant.
    await openScreen(page, 'PostInformation', { postId: '..' });
    await onTop(page, '[data-testid="post-information"]').waitFor();
    // The index counts from zero, so this waits for two toasts at once: one for the post and one
    // for its comments.
    await toast(page, '网络错误').nth(1).waitFor();
    // `first()` is looked up again while waiting, so this ends only when no toast is left.
    // Otherwise the next wait could be met by an old toast instead of the favourite's.
    await page.getByTestId('toast').first().waitFor({ state: 'detached' });
    await onTop(page, '[role="button"][aria-label="收藏"]').click();
    await toast(page, '网络错误').waitFor();
    assert.deepEqual(await dev('GET', '/__dev/requests'), []);
  },
);

const SOFA = path.join(root, 'devserver', 'files', 'forum', 'sofa.png');

/** Adds a picture from the "photo library": the sheet's button, then the browser's file dialog. */
async function addPicture(page, file) {
  await onTop(page, '[role="button"][aria-label="添加图片"]').click();
  await page.getByRole('alert').getByText('选择图片').waitFor();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. Awaiting it here would hang, since nothing has opened the dialog yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alert').getByRole('button', { name: '从相册选择..' }).click();
  await (await chooser).setFiles(file);
}

signedInTest(
  'a new post goes up with its picture and entries; a failed send keeps them',
  async (page) => {
    // The config given here comes back as `config_id` in the upload.
    await openScreen(page, 'WritePost', { config: 1 });
    await page.getByRole('heading', { name: '写帖子页面', exact: true }).waitFor();
    // This finds the form only while it is on top: with the editor open above it nothing matches,
    // and after the editor closes the same locator works again.
    const form = onTop(page, '[data-testid="write-post"]');
    await form.getByLabel('标题', { exact: true }).fill('九成新书桌转让');

    // The description is written in its own editor.
    await form.getByRole('button', { name: '详细描述' }).click();
    await page.getByRole('heading', { name: '详细描述', exact: true }).waitFor();
    const editor = onTop(page, 'textarea[aria-label="详细描述"]');
    await editor.fill('实木书桌，一米二宽，带两个抽屉，桌面无划痕。');
    await shot(page, 'forum-edit-content');
    await onTop(page, '[role="button"][aria-label="完成"]').click();
    // The form shows a preview of 12 characters and '...' out of the 22 typed. Its appearance also
    // shows that the editor has closed; the upload below still carries the whole text.
    await form.getByText('实木书桌，一米二宽，带两...', { exact: true }).waitFor();

    await form.getByLabel('价格(元)', { exact: true }).fill('260');
    await form.getByRole('button', { name: '选择', exact: true }).click();
    await page.getByRole('menuitem', { name: '九成新' }).click();
    await form.getByLabel('购买时间').fill('2023-03-15');
    await form.getByLabel('品牌', { exact: true }).fill('宜家');
    await form.getByLabel('联系人', { exact: true }).fill('小林');
    await form.getByLabel('联系电话', { exact: true }).fill('13800138000');
    await form.getByRole('button', { name: '区域', exact: true }).click();
    await page.getByRole('menuitem', { name: '滨江街道办事处' }).click();
    await form.getByLabel('详细地址', { exact: true }).fill('江景花园3栋');
    await form.getByRole('button', { name: '性质', exact: true }).click();
    await page.getByRole('menuitem', { name: '个人' }).click();
    await addPicture(page, SOFA);
    // The delete button appears with the picture, so the form holds it before anything is sent.
    await form.getByRole('button', { name: '删除第1张图片' }).waitFor();
    await picturesLoaded(page);
    await shot(page, 'forum-write-post');

    // A refused upload: the message, then the overlay goes and everything typed is still there.
    await dev('POST', '/__dev/faults', { path: '/posts/files', mode: 'json500', times: 1 });
    await form.getByRole('button', { name: '发表' }).click();
    await toast(page, '服务器内部错误').waitFor();
    // The overlay has to be gone before the second send, as it would be in the way of the click.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    assert.equal(await form.getByLabel('标题', { exact: true }).inputValue(), '九成新书桌转让');
    await form.getByRole('button', { name: '删除第1张图片' }).waitFor();

    // The same form is sent again with nothing retyped; the fault was used up by the first try.
    await form.getByRole('button', { name: '发表' }).click();
    await toast(page, '发帖成功').waitFor();
    const uploads = stack.server.state.data.forum.uploads;
    // The refused send left nothing in the server's list, so the one entry is the second try.
    assert.equal(uploads.length, 1);
    assert.deepEqual(
      uploads[0].parts.map((p) => [p.name, p.type]),
      [
        ['photos', 'multipart/form-data'],
        ['data', undefined],
      ],
    );
    // The app names the file itself: the picked file was sofa.png, yet the part is called photos,
    // digits and .jpg.
    assert.match(uploads[0].parts[0].filename, /^photos\d+\.jpg$/);
    // The address joins a fixed region, the chosen 滨江街道办事处 and the typed 江景花园3栋, and the tag 滨江 is
    // the short form of that office. The price stays a string. The picture entry carries 见图片
    // though nothing was typed for it.
    assert.deepEqual(uploads[0].data, {
      author_id: 1,
      title: '九成新书桌转让',
      description: '实木书桌，一米二宽，带两个抽屉，桌面无划痕。',
      price: '260',
      address: '澜江省临川地区Quellmoor市滨江街道办事处江景花园3栋',
      name: '小林',
      phone: '13800138000',
      basic_info: [
        {
          id: 1,
          key: '新旧程度',
          values: '九成新',
          category: 'list',
          categoryValues: ['全新', '九成新', '八成新', '七成新及以下'],
        },
        { id: 2, key: '购买时间', values: '2023-03-15', category: 'time' },
        { id: 3, key: '品牌', values: '宜家' },
        { id: 4, key: '成色图示', values: '见图片', category: 'picture' },
      ],
      config_id: 1,
      nature: '个人',
      tags: ['九成新书桌转让', '实木书桌，一米二宽，带两个抽屉，桌面无划痕。', '滨江', '个人'],
    });
    // The form closed itself.
    await page
      .getByRole('heading', { name: '首页', exact: true })
      .or(page.getByRole('tab', { name: '首页', selected: true }))
      .first()
      .waitFor();
  },
);

signedInTest('my posts and my favourites list, open and remove in edit mode', async (page) => {
  await openScreen(page, 'MyPost');
  await page.getByRole('heading', { name: '我的帖子', exact: true }).waitFor();
  const posts = onTop(page, '[data-testid="my-post-list"]');
  await posts.getByText('2024-11-20  浏览量: 88', { exact: true }).waitFor();
  await picturesLoaded(page);
  await shot(page, 'forum-my-posts');

  // A row opens the post's detail from my lists.
  await posts.getByRole('button', { name: '九成新双人布艺沙...' }).click();
  await onTop(page, '[data-testid="post-detail"]')
    .getByText('沙发还在吗？', { exact: false })
    .waitFor();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('heading', { name: '我的帖子', exact: true }).waitFor();

  await onTop(page, '[role="button"][aria-label="编辑"]').click();
  const marks = posts.getByRole('checkbox');
  await marks.first().waitFor();
  // The first and third rows are marked and the second left alone, so the removal has to follow
  // the marks and not a run of rows.
  await marks.nth(0).click();
  await marks.nth(2).click();
  await onTop(page, '[role="button"][aria-label="删除(2)"]').waitFor();
  await shot(page, 'forum-my-posts-edit');
  await onTop(page, '[role="button"][aria-label="删除(2)"]').click();
  await toast(page, '已删除2条帖子').waitFor();
  // At least the unmarked row remains, so checkboxes disappearing means that edit mode has ended,
  // not that the list is empty.
  await posts.getByRole('checkbox').first().waitFor({ state: 'detached' });
  const [removal] = await requests('PUT', '/api/v1/batch/posts/remove');
  assert.deepEqual(JSON.parse(removal.body), { idarr: [505, 504] });
  // `count()` does not wait, so it is read only after the toast and the end of edit mode.
  assert.equal(await posts.getByRole('button', { name: '九成新双人布艺沙...' }).count(), 0);

  await openScreen(page, 'MyCollect');
  await page.getByRole('heading', { name: '我的收藏', exact: true }).waitFor();
  const kept = onTop(page, '[data-testid="my-collect-list"]');
  await kept.getByText('出租城东新区两室一厅', { exact: true }).waitFor();
  await picturesLoaded(page);
  await shot(page, 'forum-my-favourites');
  await onTop(page, '[role="button"][aria-label="编辑"]').click();
  for (const mark of await kept.getByRole('checkbox').all()) await mark.click();
  // The number in the label counts the marks, so this button exists only once all three favourites
  // are marked.
  await onTop(page, '[role="button"][aria-label="取消收藏(3)"]').click();
  await toast(page, '已取消3条收藏').waitFor();
  await kept.getByText('当前没有数据', { exact: true }).waitFor();
  await shot(page, 'forum-my-favourites-empty');
});
