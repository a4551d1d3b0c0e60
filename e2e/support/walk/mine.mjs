// The walk's steps on the My tab: the profile with the nickname, e-mail and verification, the
// QR card, my posts and favourites, my volunteer lists, a complaint with a photo, and the
// settings with the phone, password and message switch, feedback, about and the update check.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCREEN, titled } from './common.mjs';
import { AGAIN } from './forum.mjs';

/**
 * Resolved from this module's own folder, three levels up to the root, so it does not depend on
 * where the run is started.
 */
const PHOTO = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../devserver/files/news/park.png',
);
/**
 * Typed into the form and also used to look up the code sent to it, so both uses must stay the
 * same value.
 */
const NEW_PHONE = '13912340000';
const NEW_PASSWORD = 'newpass88';

/**
 * `myTab` leads through the others. A step returns true when its screen has closed itself and
 * false when it is still open for the back key; a wrong answer would press back once too often or
 * leave the screen open.
 */
export const mineSteps = {
  async myTab() {
    this.where = 'the tab 我的';
    await this.page.getByRole('tab', { name: '我的' }).click();
    await this.onTop(SCREEN.mine);
    await this.settle();
    await this.checkScreen('the personal home');
    await this.visit(
      'the profile',
      SCREEN.mine,
      () => this.button('个人信息').click(),
      () => this.profile(),
    );
    // No tap opens my posts and favourites yet: they open as the app would open them.
    await this.visit(
      'my posts',
      SCREEN.mine,
      () => this.openRoute('MyPost'),
      async () => {
        // Matches a row by the "..." at the end of its name. Without such a row the detail opens
        // by its route, so `postSends` runs either way.
        const row = this.page.getByRole('button', { name: /\.\.\.$/ }).first();
        const tap = (await row.isVisible().catch(() => false))
          ? () => row.click()
          : () => this.openRoute('PostDetail');
        await this.visit('a post of my lists', titled('我的帖子'), tap, () => this.postSends());
      },
    );
    await this.visit(
      'my favourites',
      SCREEN.mine,
      () => this.openRoute('MyCollect'),
      async () => {
        // The `$` belongs to the second alternative only: 出租 may stand anywhere in the name, while
        // "..." must end it. There is no fallback here, so an empty list is just left.
        const row = this.page.getByRole('button', { name: /出租|\.\.\.$/ }).first();
        if (await row.isVisible().catch(() => false))
          await this.visit('a row of my favourites', titled('我的收藏'), () => row.click());
      },
    );
    await this.visit(
      'my volunteer',
      SCREEN.mine,
      () => this.button('我的志愿者').click(),
      () => this.myVolunteer(),
    );
    await this.visit(
      'the complaint form',
      SCREEN.mine,
      () => this.button('我要投诉').click(),
      () => this.complaint(),
    );
    await this.visit(
      'the settings',
      SCREEN.mine,
      () => this.button('系统设置').click(),
      () => this.settings(),
    );
  },

  async profile() {
    const { page } = this;
    const here = titled('个人信息');
    const nickname = page.getByRole('button', { name: /^昵称/ });
    await this.visit(
      'the nickname',
      here,
      () => nickname.click(),
      async () => {
        const field = page.getByRole('textbox', { name: '昵称' });
        await field.fill('林:先生');
        // The path pattern is open after its last slash, because the nickname itself follows
        // there.
        await this.send('the nickname', {
          method: 'PUT',
          paths: [/^\/api\/v1\/customer\/nickname\//],
          press: (again) => this.button('完成').click(again ? AGAIN : undefined),
          kept: () => field.inputValue(),
          success: ['修改成功'],
        });
        // Judged by the screen on top and not by the outcome of the send, since a reply of the
        // wrong types may or may not close the editor.
        return !(await this.isOnTop(titled('修改昵称')));
      },
    );
    await this.visit(
      'the e-mail',
      here,
      () => page.getByRole('button', { name: /^邮箱/ }).click(),
      () => this.email(),
    );
  },

  async email() {
    const { page } = this;
    // Names match by substring unless `exact` is set, so a longer label containing 邮箱 or 验证码 would
    // match as well.
    const field = (name) => page.getByRole('textbox', { name, exact: true });
    const values = () => Promise.all([field('邮箱').inputValue(), field('验证码').inputValue()]);
    await field('邮箱').fill('lin@example.com');
    // One attempt only: a failed request for the code is not repeated but handled below. The name
    // pattern covers both labels of the button, so it is still found once its label has changed to
    // 验证码已发送.
    const asked = await this.send('the e-mail code', {
      method: 'GET',
      paths: [/^\/api\/v1\/vcode$/],
      press: (again) =>
        page
          .getByRole('button', { name: /^获取邮箱验证码|^验证码已发送/ })
          .click(again ? AGAIN : undefined),
      kept: values,
      success: ['验证码发送成功，请到邮箱查看'],
      attempts: 1,
    });
    // Without a code the binding is still sent, with six zeros, so its own request gets walked
    // too.
    const code = asked === 'failure' ? '000000' : await this.sentCode('lin@example.com');
    await field('验证码').fill(code);
    await this.send('the e-mail binding', {
      method: 'PUT',
      paths: [/^\/api\/v1\/customer\/auth\/email$/],
      press: (again) => this.button('确认').click(again ? AGAIN : undefined),
      kept: values,
      success: ['绑定邮箱成功'],
    });
    return !(await this.isOnTop(titled('邮箱绑定')));
  },

  // Asks the server object directly instead of through the page, so the lookup is no request of
  // the app's. A reply without a code gives six zeros.
  async sentCode(receiver) {
    const reply = await this.server.handle({
      method: 'GET',
      path: '/__dev/vcode',
      query: { receiver },
      headers: {},
      body: '',
    });
    return JSON.parse(String(reply.body)).code ?? '000000';
  },

  async myVolunteer() {
    const here = titled('我的志愿者');
    // The tap may have led to another screen; the entries are looked for only on this one.
    if (!(await this.isOnTop(here))) return false;
    for (const entry of ['已加入的志愿者组织', '已参加的志愿者活动', '已报名的志愿者活动']) {
      const button = this.page.getByRole('button', { name: entry });
      if (!(await button.isVisible().catch(() => false))) continue;
      await this.visit(
        entry,
        here,
        () => button.click(),
        async () => {
          // One who is no volunteer (yet) is sent to the hub, on the Home tab.
          if (!(await this.isOnTop(titled('志愿者服务中心')))) return false;
          // The hub lies on the Home tab, so it is closed there first, and the My tab then shows
          // the volunteer screen again. Returning true keeps `visit` from pressing back once more,
          // which would close that screen too.
          await this.back(SCREEN.home);
          await this.page.getByRole('tab', { name: '我的' }).click();
          await this.onTop(here);
          return true;
        },
      );
    }
    return false;
  },

  async complaint() {
    const { page } = this;
    // Screens beneath the top one may stay in the page under `aria-hidden`; the `:not` part leaves
    // out their fields.
    const title = page.locator(
      'input[placeholder="例如:关于XX的投诉"]:not([aria-hidden="true"] *)',
    );
    const content = page.locator(
      'textarea[placeholder="在这里写您要投诉的内容"]:not([aria-hidden="true"] *)',
    );
    await title.fill('路灯不亮');
    await content.fill('幸福路东段的路灯已经一周不亮了，请尽快修理。');
    await this.button('添加图片').click();
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择..' }).click();
    await (await chooser).setFiles(PHOTO);
    // The delete button shows that the form has taken the photo; sent earlier, the complaint could
    // go without it.
    await this.button('删除第1张图片').waitFor();
    const outcome = await this.send('the complaint', {
      method: 'POST',
      paths: [/^\/api\/v1\/complaint\/feedback$/],
      press: (again) => this.button('投诉').click(again ? AGAIN : undefined),
      // The photo counts as typed content: after a failed send the count must still be 1.
      kept: async () => [
        await title.inputValue(),
        await content.inputValue(),
        await page.getByRole('button', { name: /^删除第\d+张图片$/ }).count(),
      ],
      success: ['后台已经接收到你的投诉，请你耐心等待'],
    });
    // After a send that went through, the form may have given way to the records, which are then
    // checked in place. In the other cases they are opened from the form, if its button is there.
    if (outcome !== 'failure' && (await this.isOnTop(titled('我的投诉')))) {
      await this.checkScreen('my complaints');
      return false;
    }
    const records = page.getByRole('button', { name: '投诉记录' });
    if (await records.isVisible().catch(() => false))
      await this.visit('my complaints', titled('我要投诉'), () => records.click());
    return false;
  },

  async settings() {
    const { page } = this;
    const here = titled('系统设置');
    await this.visit(
      'account and safety',
      here,
      () => this.button('账号与安全').click(),
      () => this.accountAndSafety(),
    );
    await this.visit('the message setting', here, () => this.button('消息设置').click());
    await this.visit(
      'the feedback',
      here,
      () => this.button('意见反馈').click(),
      async () => {
        const field = page.getByRole('textbox', { name: '意见反馈' });
        // The text has a line break, so the comparison after a failed send also shows that the
        // break was kept.
        await field.fill('公交查询\n很好用');
        await this.send('the feedback', {
          method: 'POST',
          paths: [/^\/api\/v1\/advice\/feedback$/],
          press: (again) => this.button('完成').click(again ? AGAIN : undefined),
          kept: () => field.inputValue(),
          success: ['感谢你的建议，我们会努力改进'],
        });
        return !(await this.isOnTop(titled('意见反馈')));
      },
    );
    await this.visit('about', here, () => this.button('关于').click());
    await this.visit('the update check', here, () => this.openRoute('DetectionPeriod'));
  },

  async accountAndSafety() {
    const { page } = this;
    const here = titled('账号与安全');
    // `exact` is needed here: by substring, 新密码 would also match 确认新密码, and filling it would fail
    // on two fields.
    const field = (name) => page.getByRole('textbox', { name, exact: true });
    await this.visit(
      'the phone change',
      here,
      () => this.button('变更手机号').click(),
      async () => {
        await field('手机号').fill(NEW_PHONE);
        const asked = await this.send('the phone change code', {
          method: 'GET',
          paths: [/^\/api\/v1\/vcode$/],
          press: (again) => this.button('下一步').click(again ? AGAIN : undefined),
          kept: () => field('手机号').inputValue(),
        });
        // Both tests are needed: a reply can count as something other than a failure and still not
        // bring the code field, and filling a missing field would wait until it times out.
        if (asked === 'failure' || (await field('验证码').count()) === 0) return false;
        // The code goes to the new number, so it is looked up by that and not by `this.phone`.
        await field('验证码').fill(await this.sentCode(NEW_PHONE));
        await this.send('the phone change', {
          method: 'POST',
          paths: [/^\/api\/v1\/customer\/phone\/modification$/],
          press: (again) => this.button('完成').click(again ? AGAIN : undefined),
          kept: () => field('验证码').inputValue(),
          success: ['修改手机号成功'],
        });
        // True only when the form has closed back to this screen. Anything else on top counts as
        // still open.
        return this.isOnTop(here);
      },
    );
    await this.visit(
      'the password change',
      here,
      () => this.button('重置密码').click(),
      async () => {
        // `this.password` is still the one signed in with: it is replaced only at the end of this
        // method.
        await field('旧密码').fill(this.password);
        await field('新密码').fill(NEW_PASSWORD);
        await field('确认新密码').fill(NEW_PASSWORD);
        await this.send('the password change', {
          method: 'PUT',
          paths: [/^\/api\/v1\/customer\/my\/password$/],
          press: (again) => this.button('修改').click(again ? AGAIN : undefined),
          // The three values are read in a fixed order, so two readings can be compared place by
          // place.
          kept: () =>
            Promise.all(['旧密码', '新密码', '确认新密码'].map((name) => field(name).inputValue())),
          success: ['修改成功'],
        });
        return this.isOnTop(here);
      },
    );
    // What the server now holds, whatever the replies said: the restart signs in with it.
    const customer = this.server.state.data.customers[0];
    // `signIn` types these two fields. A reply held 6000 ms is a failure to the client, whose
    // limit is 5000, yet the server may have stored the change; trusting the reply would then sign
    // in with the old values.
    this.phone = customer.phone;
    this.password = customer.password;
    return false;
  },
};
