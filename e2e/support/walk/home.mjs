// The walk's steps on the Home tab: the sign-in, the dashboard's header, tiles, carousel, weather,
// boxes and news, the all-features page with its editor, and the search with its hits.
import { LOAD_TIMEOUT, outcomeOf, SCREEN } from './common.mjs';

/** One tile of the all-features page for each screen its tiles open. */
const MORE_TILES = [
  '公交',
  '加油站',
  '公共自行车',
  '违章查询',
  '路况查询',
  'Quellmoor集市',
  '查收快递',
  '社保查询',
  '公积金查询',
  '便民黄页',
  '火车票',
  '居委会信息',
  '教你做菜',
  '节目预告',
  '新闻热点',
  '民生360°',
  '专题报道',
  '行风热线',
  'Quellmoor大明星',
  '活动公示',
  '关爱少年-微资助',
  '关爱少年-微心愿',
  '志愿活动',
  '团队信息',
  '车辆转让',
];

/**
 * These methods run with the walk object as `this`: `page`, `visit`, `send`, `settle` and the like
 * come from there. `signIn` has to run first, since `dashboard` and the steps after it expect the
 * home screen on top.
 */
export const homeSteps = {
  async signIn() {
    const { page } = this;
    const phone = page.getByRole('textbox', { name: '手机号' });
    await phone.waitFor({ timeout: LOAD_TIMEOUT });
    await this.settle();
    await this.checkScreen('the sign-in screen');
    await this.shot('login');
    await phone.fill(this.phone);
    await page.getByRole('textbox', { name: '密码' }).fill(this.password);
    for (let attempt = 1; attempt <= 15; attempt += 1) {
      // The count is taken before the press, so that index `before` picks the first new sign-in:
      // with 2 in the log, `[2]` is the third. Taken after the press, it could already include the
      // request being looked for.
      const before = (await this.logins()).length;
      await this.button('登录').click();
      let login;
      // Up to 50 looks, 50 ms apart: a press has some 2.5 seconds to send its request before the
      // walk stops with an error.
      for (let i = 0; i < 50 && !login; i += 1) {
        login = (await this.logins())[before];
        if (!login) await page.waitForTimeout(50);
      }
      if (!login) throw new Error('登录 sent no request');
      // Only "pass" must open the dashboard, which includes a slow reply that beats the client's
      // time-out. "nodata" and "norows" go on to another attempt, like a failure.
      if (outcomeOf(login.fault) === 'pass') {
        await this.onTop(SCREEN.home).catch(() => {
          throw new Error(`a successful sign-in (attempt ${attempt}) did not open the dashboard`);
        });
        return;
      }
      // Refused or lost: wait for the answer, as a user would, and try again.
      await this.settle();
      await this.checkScreen(`the sign-in screen after attempt ${attempt}`);
      // A reply with a field of the wrong type may still sign in.
      if (outcomeOf(login.fault) === 'typed' && (await this.isOnTop(SCREEN.home))) return;
      // The next attempt presses 登录 without filling the fields again, so both must still hold what
      // was typed.
      const kept = [
        await phone.inputValue(),
        await page.getByRole('textbox', { name: '密码' }).inputValue(),
      ];
      if (kept[0] !== this.phone || kept[1] !== this.password)
        this.fail(`a failed sign-in (attempt ${attempt}) lost what was typed`);
    }
    throw new Error('no sign-in in 15 attempts');
  },

  // Keeps the order of the request log; `signIn` relies on it when it picks a request by its
  // index.
  async logins() {
    return (await this.requests()).filter((r) => r.path === '/api/v1/customer/login');
  },

  async dashboard() {
    await this.onTop(SCREEN.home);
    await this.settle();
    await this.checkScreen('the dashboard');
    await this.shot('home');
  },

  home() {
    return this.page.getByTestId('home-screen');
  },

  /** The tiles of the personalised row, before its "更多". */
  async rowTiles() {
    // Goes from "更多" up to its parent and takes only the direct child buttons, so a button nested
    // in a tile is not counted.
    const labels = await this.button('更多', this.home())
      .locator('xpath=..')
      .locator('> [role="button"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // "更多" closes the row and is cut off: three labels give two tiles, and a row with "更多" alone
    // gives an empty list.
    return labels.slice(0, -1);
  },

  async homeTiles() {
    // The labels are read once and each tile is looked up afresh by its title. `first()` takes the
    // tile where a box further down has the same title; `weatherAndBoxes` takes the box with
    // `last()`.
    for (const title of await this.rowTiles()) {
      await this.visit(`the tile ${title}`, SCREEN.home, () =>
        this.button(title, this.home()).first().click(),
      );
    }
  },

  async header() {
    await this.visit('my QR code', SCREEN.home, () => this.button('我的二维码').click());
    await this.visit('the scanner', SCREEN.home, () => this.button('扫一扫').click());
  },

  async carousel() {
    const slides = this.home().getByTestId('news-carousel').getByRole('button');
    // A dashboard whose news did not come has no slides: there is nothing to open, and no box to
    // measure.
    if ((await slides.count()) === 0) return;
    // The click goes to the middle of the carousel, on whichever slide is there at that moment: a
    // box at x 0, y 100, 360 wide and 180 high is clicked at (180, 190).
    const box = await this.home().getByTestId('news-carousel').boundingBox();
    await this.visit('a carousel slide', SCREEN.home, () =>
      this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
    );
  },

  async weatherAndBoxes() {
    await this.visit('the weather bar', SCREEN.home, () =>
      this.button('天气', this.home()).click(),
    );
    for (const title of [
      'Quellmoor在线',
      '文体教育',
      '掌上交通',
      '生活服务',
      'Quellmoor旅游',
      '志愿者',
    ]) {
      // The boxes come after the tiles, some of which share a title.
      await this.visit(`the box ${title}`, SCREEN.home, () =>
        this.button(title, this.home()).last().click(),
      );
    }
  },

  async homeNews() {
    const rows = this.home().locator('[role="button"]', { hasText: '发布时间:' });
    // Counted once; `nth(i)` then finds its row again after each return. With no rows the loop is
    // passed over and the news list is still opened.
    const count = await rows.count();
    for (let i = 0; i < count; i += 1) {
      await this.visit(`news row ${i + 1}`, SCREEN.home, () => rows.nth(i).click());
    }
    await this.visit(
      'the news list',
      SCREEN.home,
      () => this.page.getByRole('link', { name: '更多新闻' }).click(),
      () => this.pageThrough('news-list', 'the news list'),
    );
    await this.quick('the news list', SCREEN.home, () =>
      this.page.getByRole('link', { name: '更多新闻' }).click(),
    );
  },

  async morePage() {
    await this.visit(
      'the all-features page',
      SCREEN.home,
      () => this.button('更多', this.home()).click(),
      async () => {
        await this.page.waitForTimeout(1100);
        await this.shot('more-page');
        for (const title of MORE_TILES) {
          // `isVisible` looks once without waiting, so a tile that is not on the page is skipped
          // and does not fail the walk.
          const tile = this.button(title).first();
          if (await tile.isVisible().catch(() => false))
            await this.visit(`the tile ${title} of the all-features page`, SCREEN.more, () =>
              tile.click(),
            );
        }
        await this.visit(
          'the personalisation editor',
          SCREEN.more,
          () => this.button('定制').click(),
          () => this.editor(),
        );
        await this.quick(
          'the personalisation editor after 完成',
          SCREEN.more,
          () => this.button('定制').click(),
          async () => {
            const add = this.page.getByRole('button', { name: /^添加/ }).first();
            if (await add.isVisible()) await add.click();
            // What "完成" does, with the back key in the same moment: the save is still to go out.
            await this.page.evaluate(() => {
              // Both calls share one `evaluate`, so the back key follows the save with no round
              // trip between them. Split in two, the page could send the save before the key
              // arrives.
              window.__quellmoor.emit('submitPersonalization');
              window.__quellmoor.pressBack();
            });
          },
        );
      },
    );
  },

  /** Adds a feature and saves; a failed save is pressed again, as a user would. */
  async editor() {
    const { page } = this;
    const add = page.getByRole('button', { name: /^添加/ }).first();
    if (await add.isVisible()) await add.click();
    await this.shot('editor');
    const chosen = () => page.getByRole('button', { name: /^移除/ }).count();
    // Counted after the feature was added, so this is the edited state: 6 features and the added
    // one make 7, and a failed save must leave 7. Only the number is compared, not which features
    // they are.
    const edited = await chosen();
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      // Every PUT counts, whatever its path, so this relies on the editor sending no other PUT
      // while the save is awaited.
      const saves = async () => (await this.requests()).filter((r) => r.method === 'PUT');
      const before = (await saves()).length;
      await this.button('完成').click();
      let save;
      for (let i = 0; i < 50 && !save; i += 1) {
        save = (await saves())[before];
        if (!save) await page.waitForTimeout(50);
      }
      // This must come before the throw: under wrong types an editor that sends nothing is left
      // with the back key, while in the other families it stops the walk.
      if (!save && this.family === 'types') return false;
      if (!save) throw new Error('完成 sent no request');
      // Here "nodata", "norows" and "typed" count as saved too, unlike in `signIn`: the editor
      // should close on any of them.
      if (outcomeOf(save.fault) !== 'failure') {
        const left = await this.onTop(SCREEN.more).then(
          () => true,
          () => false,
        );
        if (left) return true;
        // Under wrong types an earlier reply may have left a session the server refuses (a user
        // id of 4242 from the sign-in): the save then fails like any other.
        if (this.family !== 'types') throw new Error('a successful save did not leave the editor');
      }
      await this.settle();
      await this.checkScreen(`the editor after a failed save`);
      if ((await chosen()) !== edited) this.fail('a failed save lost the edits');
    }
    // The back key leaves without saving.
    return false;
  },

  async search() {
    await this.visit(
      'the search',
      SCREEN.home,
      () => this.button('搜索新闻、应用、信息').click(),
      async () => {
        const { page } = this;
        const input = page.getByRole('textbox', { name: '搜索新闻、应用、信息' });
        await input.waitFor();
        await input.click();
        // Each character waits for its own answer before the next is typed, so 公交 makes two
        // rounds, and the indicator is checked after each.
        for (const character of '公交') {
          await page.keyboard.type(character);
          await this.settle();
          await this.busyGone();
        }
        await this.button('搜索').click();
        await this.settle();
        await this.busyGone();
        if ((await input.inputValue()) !== '公交') this.fail('the search lost the typed text');
        await this.checkScreen('the search results');
        await this.shot('search');
        for (const group of ['应用', '新闻', '帖子']) {
          // The hit is the first button under the heading's parent, which keeps it inside its own
          // group. A group without hits is skipped.
          const hit = page
            .getByRole('heading', { name: group, exact: true })
            .locator('xpath=..')
            .getByRole('button')
            .first();
          if (await hit.isVisible().catch(() => false)) {
            await this.visit(`a ${group} hit`, SCREEN.search, () => hit.click());
          }
        }
        await this.button('清除').click();
        await this.settle();
        await this.busyGone();
      },
    );
    await this.quick(
      'the search while typing',
      SCREEN.home,
      () => this.button('搜索新闻、应用、信息').click(),
      async () => {
        // Keys go to whatever has the focus, so the field must be there first. Nothing settles
        // after the typing: the screen is left with its query possibly still on the way.
        await this.page.getByRole('textbox', { name: '搜索新闻、应用、信息' }).waitFor();
        await this.page.keyboard.type('新闻');
      },
    );
  },

  // Looks once and does not wait, so call it after `settle()`; earlier, an indicator that is
  // rightly spinning would fail the walk.
  async busyGone() {
    if (await this.page.getByTestId('search-busy').isVisible())
      this.fail('the search indicator is still spinning after the reply');
  },
};
