// The walk's steps on the Message tab: the message histories, and a complaint's answer opened
// from its records, rated once.
import { SCREEN, titled } from './common.mjs';
import { AGAIN } from './forum.mjs';

export const messageSteps = {
  async messageTab() {
    this.where = 'the tab 消息';
    await this.page.getByRole('tab', { name: '消息' }).click();
    await this.onTop(SCREEN.messages);
    await this.settle();
    await this.checkScreen('the message box');
    for (const entry of ['通知提醒', '城市预警']) {
      // The result of `pageThrough` is replaced by false, so that `visit` does not take the
      // history for a screen that closed itself.
      await this.visit(
        `the history ${entry}`,
        SCREEN.messages,
        () => this.button(entry).click(),
        () => this.pageThrough('message-history', `the history ${entry}`).then(() => false),
      );
    }
    // An answered complaint, to be rated.
    await this.dev('POST', '/__dev/complaints/1/solve', { content: '已安排维修，感谢反馈。' });
    // Opened only after the complaint was solved, so that the records fetched on opening can hold
    // the answer. If the row did not come, there is nothing to rate and the step ends.
    await this.visit(
      'the complaint records',
      SCREEN.messages,
      () => this.button('投诉反馈').click(),
      async () => {
        const row = this.button('小区路灯损坏');
        if (!(await row.isVisible().catch(() => false))) return false;
        await this.visit(
          'an answered complaint',
          titled('我的投诉'),
          () => row.click(),
          () => this.rate(),
        );
        return false;
      },
    );
  },

  async rate() {
    const best = this.button('非常满意');
    // No choice on offer means there is nothing to rate, as when the answer has not come; no
    // request is then expected.
    if (!(await best.isVisible().catch(() => false))) return false;
    await best.click();
    await this.send('the rating', {
      method: 'PUT',
      paths: [/^\/api\/v1\/complaint\/feedback\/\d+$/],
      press: (again) => this.button('完成').click(again ? AGAIN : undefined),
      // The chosen mark may be in either attribute. The one not in use reads null before and
      // after, so it does not disturb the comparison. The count shows whether 完成 is still there to
      // press again.
      kept: async () => [
        await best.getAttribute('aria-selected'),
        await best.getAttribute('aria-checked'),
        await this.button('完成').count(),
      ],
    });
    return false;
  },
};
