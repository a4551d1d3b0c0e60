// The walk's steps on the News tab: its sections and sub-tabs, rows, lists and consultations.
import { SCREEN } from './common.mjs';

/**
 * These methods reach page, onTop, settle, checkScreen, shot, visit and quick through `this`, and
 * none of them is defined here, so they only work on an object that also carries those.
 */
export const newsSteps = {
  async newsTab() {
    const { page } = this;
    this.where = 'the news tab';
    await page.getByRole('tab', { name: '资讯' }).click();
    await this.onTop(SCREEN.news);
    await this.settle();
    await this.checkScreen('the news home');
    await this.shot('news-home');
    // Sub-tabs of different boxes are pressed together: their replies fill boxes of their own.
    for (const [section, rounds, rowBox] of /** @type {[string, string[][], string][]} */ ([
      [
        'Quellmoor快讯',
        [['军事快讯', '发改资讯'], ['国际快讯', '民生资讯'], ['体育快讯']],
        '社会新闻',
      ],
      [
        '信息公开',
        [
          ['政府公报', '政府文件'],
          ['公示公告', '信息公开年报'],
        ],
        '时政信息',
      ],
    ])) {
      this.where = `the section ${section}`;
      await page.getByRole('tab', { name: section, exact: true }).click();
      await this.settle();
      await this.checkScreen(`the section ${section}`);
      for (const round of rounds) {
        this.where = `the sub-tabs ${round.join(' and ')}`;
        for (const sub of round) await page.getByRole('tab', { name: sub, exact: true }).click();
        await this.settle();
        await this.checkScreen(this.where);
      }
      // Only 信息公开 maps to box 2; any other title falls to box 1, so a third section in the table
      // above would need its own number here.
      const row = page
        .getByTestId(`news-section-${section === '信息公开' ? 2 : 1}`)
        .getByRole('button')
        .first();
      // isVisible answers at once without waiting, so a section without a row is passed over
      // instead of ending the walk.
      if (await row.isVisible().catch(() => false)) {
        await this.visit(`a row of ${section}`, SCREEN.news, () => row.click());
      }
      await this.visit(
        `更多 of ${rowBox}`,
        SCREEN.news,
        () => page.getByRole('link', { name: `${rowBox}更多` }).click(),
        () => this.pageThrough('more-news-list', `the list ${rowBox}`),
      );
      // The same link is taken a second time, now through quick and without paging through the
      // list.
      await this.quick(`更多 of ${rowBox}`, SCREEN.news, () =>
        page.getByRole('link', { name: `${rowBox}更多` }).click(),
      );
    }
    // The last two sections have no sub-tabs or 更多 link to walk, so they stay out of the loop.
    this.where = 'the section Quellmoor概况';
    await page.getByRole('tab', { name: 'Quellmoor概况', exact: true }).click();
    await this.settle();
    await this.checkScreen('the section Quellmoor概况');
    this.where = 'the section 服务咨询';
    await page.getByRole('tab', { name: '服务咨询', exact: true }).click();
    await this.settle();
    await this.checkScreen('the section 服务咨询');
    await this.visit('the consultation 身份证', SCREEN.news, () => this.button('身份证').click());
    // Ends on the section the loop opened first.
    await page.getByRole('tab', { name: 'Quellmoor快讯', exact: true }).click();
    await this.settle();
  },
};
