// The walk's steps through the volunteer service: the hub's tiles, articles and rows, the
// registration of a verified user, joining a team and signing up for an activity.
import { SCREEN, titled } from './common.mjs';
import { AGAIN } from './forum.mjs';

/**
 * The hub's title matcher, handed to every visit that starts from the hub and waited for when the
 * consent returns there.
 */
const HUB = titled('志愿者服务中心');

export const volunteerSteps = {
  async volunteer() {
    await this.visit(
      'the volunteer hub',
      SCREEN.home,
      () => this.button('志愿者', this.home()).last().click(),
      async () => {
        // Tiles are looked up inside the hub only, because the same words are also the title of
        // the screen a tile opens.
        const hub = this.page.getByTestId('volunteer-hub');
        // Each tile is paired with a pattern for one row behind it; a pattern will do because a
        // row's accessible name can hold more than the words given here.
        for (const [tile, row] of [
          ['活动公示', /^滨江社区环境清洁/],
          ['关爱少年-微资助', /小明/],
          ['关爱少年-微心愿', /水彩笔/],
        ]) {
          const button = hub.getByText(tile, { exact: true });
          // A missing tile skips its own column and the loop goes on with the next.
          if (!(await button.isVisible().catch(() => false))) continue;
          await this.visit(
            `the column ${tile}`,
            HUB,
            () => button.click(),
            async () => {
              const first = this.page.getByRole('button', { name: row }).first();
              if (await first.isVisible().catch(() => false))
                await this.visit(`a row of ${tile}`, titled(tile), () => first.click());
            },
          );
        }
        // Registration runs first, so when it succeeds the team and the activity are tried as a
        // registered volunteer.
        await this.register();
        await this.joinTeam(hub);
        await this.signUp(hub);
      },
    );
  },

  /** The consent, the agreement, then the registration form. */
  async register() {
    const { page } = this;
    const entry = page.getByRole('button', { name: '志愿者注册' });
    // Without the entry there is nothing to register, and the walk goes on to the teams.
    if (!(await entry.isVisible().catch(() => false))) return;
    await this.visit(
      'the volunteer consent',
      HUB,
      () => entry.click(),
      async () => {
        if (!(await this.isOnTop(titled('授权')))) return false;
        const agreement = page.getByRole('link', { name: '《志愿者服务平台协议》' });
        if (await agreement.isVisible().catch(() => false))
          await this.visit('the agreement', titled('授权'), () => agreement.click());
        // Up to three presses, stopping once the consent is no longer on top. If the first check
        // leaves it there and the second opens the form, the loop ends after two.
        for (let attempt = 0; attempt < 3 && (await this.isOnTop(titled('授权'))); attempt += 1) {
          // Taken before the click, since a time read afterwards could already lie behind the
          // reply.
          const pressed = Date.now();
          await this.button('确认授权').click();
          // The check's reply decides where the consent leads: the walk looks once it is in and
          // the screen it opened, if any, is on top, not while it slides in.
          await this.settle(300, pressed);
          // An overlay that is already gone, or never appeared, passes at once; one that stays
          // beyond four seconds throws.
          await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 4000 });
          // The route name sorts three outcomes: VltRegister leads on to the form, VltAuthService
          // means the consent stayed and is pressed again, and any other route is expected to be
          // the hub.
          const top = await page.evaluate(() => window.__quellmoor.routeOnTop());
          if (top === 'VltRegister') await this.onTop(titled('志愿者注册'));
          else if (top !== 'VltAuthService') {
            // Already a volunteer: the consent went back to the hub by itself.
            await this.onTop(HUB);
            return true;
          }
        }
        // Reached with the consent still up when three presses did not get past it; the form is
        // then left alone.
        if (!(await this.isOnTop(titled('志愿者注册')))) return false;
        await this.checkScreen('the volunteer registration');
        // Labels are matched exactly below, because 密码 is also part of 确认密码 and a loose match
        // would find both fields.
        const fields = [
          ['密码', 'pw123456'],
          ['确认密码', 'pw123456'],
          ['邮箱', 'lin@example.com'],
          ['工作单位', '市图书馆'],
          ['生日', '1990-03-07'],
        ];
        for (const [label, value] of fields)
          await page.getByLabel(label, { exact: true }).fill(value);
        // This choice is made from a menu, so it is not in `fields` and is not among the values
        // read back after a send.
        await this.button('选择').click();
        await page.getByRole('menuitem', { name: '女' }).click();
        await this.send('the volunteer registration', {
          method: 'POST',
          paths: [/^\/api\/v1\/volunteer\/register\//],
          press: (again) => this.button('注册').click(again ? AGAIN : undefined),
          // Reads the five text values back in the order of `fields`, so that two readings can be
          // compared one by one.
          kept: () =>
            Promise.all(
              fields.map(([label]) => page.getByLabel(label, { exact: true }).inputValue()),
            ),
          success: ['注册成功'],
        });
        // True once the form has gone, as on the early return above when the consent went back by
        // itself; false while the form is still on top.
        return !(await this.isOnTop(titled('志愿者注册')));
      },
    );
  },

  // Tile, row and button are each looked for without waiting, and the first one missing ends the
  // step quietly.
  async joinTeam(hub) {
    const tile = hub.getByText('团队信息', { exact: true });
    if (!(await tile.isVisible().catch(() => false))) return;
    await this.visit(
      'the teams',
      HUB,
      () => tile.click(),
      async () => {
        const row = this.page.getByRole('button', { name: '翠湖街道邻里互助队' });
        if (!(await row.isVisible().catch(() => false))) return;
        await this.visit(
          'a team',
          titled('团队信息'),
          () => row.click(),
          async () => {
            const join = this.button('加入');
            if (await join.isVisible().catch(() => false))
              await this.send('the team join', {
                method: 'GET',
                paths: [/^\/api\/v1\/volunteer\/team\/join\//],
                // Unlike the registration, this send has no form whose values could be kept, and
                // it sets mustSend to false.
                press: (again) => join.click(again ? AGAIN : undefined),
                success: ['加入成功'],
                mustSend: false,
              });
          },
        );
      },
    );
  },

  // Follows the same path as joinTeam. The tile reads 志愿活动 while its screen is titled 志愿者活动, so
  // the two strings are not interchangeable.
  async signUp(hub) {
    const tile = hub.getByText('志愿活动', { exact: true });
    if (!(await tile.isVisible().catch(() => false))) return;
    await this.visit(
      'the activities',
      HUB,
      () => tile.click(),
      async () => {
        const row = this.page.getByRole('button', { name: '社区环境清洁日' });
        if (!(await row.isVisible().catch(() => false))) return;
        await this.visit(
          'an activity',
          titled('志愿者活动'),
          () => row.click(),
          async () => {
            const join = this.button('报名');
            if (await join.isVisible().catch(() => false))
              await this.send('the activity sign-up', {
                method: 'GET',
                paths: [/^\/api\/v1\/volunteer\/activity\/join\//],
                press: (again) => join.click(again ? AGAIN : undefined),
                success: ['报名成功'],
                mustSend: false,
              });
          },
        );
      },
    );
  },
};
