// The walk's steps through the city screens: the bus hub's queries, and the culture hub's boxes
// and heritage rows. Their other screens open from tiles of the dashboard and the all-features
// page, which the Home tab's steps walk.
import { SCREEN, titled } from './common.mjs';

export const citySteps = {
  async traffic() {
    const hub = titled('公交');
    await this.visit(
      'the bus hub',
      SCREEN.home,
      () => this.openRoute('bus'),
      async () => {
        for (const query of ['线路', '站点', '换乘']) {
          const tile = this.page.getByRole('button', { name: new RegExp(`^${query}\\s*查询$`) });
          if (await tile.isVisible().catch(() => false))
            await this.visit(`the ${query} query`, hub, () => tile.click());
        }
      },
    );
  },

  async cityBoxes() {
    const culture = titled('文体信息');
    await this.visit(
      'the culture hub',
      SCREEN.home,
      () => this.button('文体教育', this.home()).last().click(),
      async () => {
        for (const box of ['文化馆', '民风民俗', 'Quellmoor遗址']) {
          const button = this.page.getByRole('button', { name: box, exact: true }).first();
          if (await button.isVisible().catch(() => false))
            await this.visit(`the box ${box}`, culture, () => button.click());
        }
        const row = this.page.getByRole('button', { name: /上党梆子/ }).first();
        if (await row.isVisible().catch(() => false))
          await this.visit('a heritage row', culture, () => row.click());
      },
    );
  },
};
