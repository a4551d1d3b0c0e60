// The walk's steps through the forum: a post with its favourite, a new post with a picture, and on
// a post of my lists (opened from the My tab's steps) a comment and a reply.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCREEN, titled } from './common.mjs';

const PICTURE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../devserver/files/forum/sofa.png',
);
/** A second press while a send is on its way: the button may be disabled or covered by then. */
export const AGAIN = { force: true, timeout: 1500 };

export const forumSteps = {
  async forum() {
    await this.visit(
      'a post',
      SCREEN.home,
      () => this.openRoute('PostInformation'),
      async () => {
        const favourite = this.page.getByRole('button', { name: /^(取消)?收藏$/ });
        if (await favourite.isVisible().catch(() => false))
          await this.send('the favourite', {
            method: 'PUT',
            paths: [/^\/api\/v1\/posts\/\d+$/],
            press: (again) => favourite.click(again ? AGAIN : undefined),
            kept: async () => (await favourite.getAttribute('aria-label')) ?? '',
            success: ['收藏成功', '取消收藏成功'],
            // Until the post has come there is nothing to keep.
            mustSend: false,
          });
      },
    );
    await this.visit(
      'the new post',
      SCREEN.home,
      () => this.openRoute('WritePost'),
      () => this.writePost(),
    );
  },

  /** On a post of my lists: a comment from the contact bar, and a reply to a reply line. */
  async postSends() {
    const cell = this.page.getByRole('button', { name: '评论', exact: true });
    const comment = this.page.locator('input[placeholder="评论:"]:not([aria-hidden="true"] *)');
    const typed = async () => {
      if (!(await comment.isVisible())) await cell.click();
      return comment.inputValue();
    };
    if (await cell.isVisible().catch(() => false)) {
      await cell.click();
      await comment.fill('已经联系失主了吗？');
      await this.send('a comment', {
        method: 'POST',
        paths: [/^\/api\/v1\/comment\/\d+$/],
        press: async () => {
          if (!(await comment.isVisible())) await cell.click();
          await comment.press('Enter');
        },
        kept: typed,
        success: ['评论成功'],
      });
    }
    const replyTo = this.page.getByRole('button', { name: /^\S+ 回复 \S+$/ }).first();
    if (await replyTo.isVisible().catch(() => false)) {
      await replyTo.click();
      const reply = this.page
        .locator('input[placeholder^="回复:"]:not([aria-hidden="true"] *)')
        .first();
      await reply.fill('我也帮忙问问');
      await this.send('a reply', {
        method: 'PUT',
        paths: [/^\/api\/v1\/comment\/\d+$/],
        press: async () => {
          if (!(await reply.isVisible())) await replyTo.click();
          await reply.press('Enter');
        },
        kept: async () => {
          if (!(await reply.isVisible())) await replyTo.click();
          return reply.inputValue();
        },
        success: ['回复成功', '评论成功'],
      });
    }
    await this.checkScreen('the post after the sends');
  },

  /** Title, description and a picture, then 发表; true when it has closed itself. */
  async writePost() {
    const { page } = this;
    const form = page.getByTestId('write-post').and(page.locator(':not([aria-hidden="true"] *)'));
    await form.getByLabel('标题', { exact: true }).fill('九成新书桌转让');
    await this.visit(
      'the description editor',
      titled('写帖子页面'),
      () => form.getByRole('button', { name: '详细描述' }).click(),
      async () => {
        await page.getByRole('textbox', { name: '详细描述' }).fill('实木书桌，一米二宽。');
        await this.button('完成').click();
        return true;
      },
    );
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alert').getByRole('button', { name: '从相册选择..' }).click();
    await (await chooser).setFiles(PICTURE);
    await form.getByRole('button', { name: '删除第1张图片' }).waitFor();
    const outcome = await this.send('the new post', {
      method: 'POST',
      paths: [/^\/api\/v1\/posts\/files$/],
      press: (again) => form.getByRole('button', { name: '发表' }).click(again ? AGAIN : undefined),
      kept: async () => [
        await form.getByLabel('标题', { exact: true }).inputValue(),
        await form.getByRole('button', { name: /^删除第\d+张图片$/ }).count(),
      ],
      success: ['发帖成功'],
    });
    return outcome !== 'failure' && !(await this.isOnTop(titled('写帖子页面')));
  },
};
