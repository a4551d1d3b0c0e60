// The walk's steps through bill payment: the electricity form's bill order, the bill's payment at
// the stand-in cashier and the result, the payment hub and its records.
import { SCREEN, titled } from './common.mjs';
import { AGAIN } from './forum.mjs';

export const paymentSteps = {
  async payment() {
    const form = titled('电费');
    await this.visit(
      'the electricity bill',
      SCREEN.home,
      () => this.openRoute('electric'),
      async () => {
        const number = this.page.locator(
          'input[placeholder="请输入用户编号"]:not([aria-hidden="true"] *)',
        );
        await number.fill('3201008652');
        const ordered = await this.send('the bill order', {
          method: 'GET',
          paths: [/^\/pay\/alipay\/electricity\/order\//],
          press: (again) => this.button('下一步').click(again ? AGAIN : undefined),
          // A failed order opens the bill with its failure; the form behind keeps the number.
          kept: async () => {
            if (await this.isOnTop(titled('账单详情'))) await this.back(form);
            return number.inputValue();
          },
        });
        if (ordered === 'failure' || !(await this.isOnTop(titled('账单详情')))) return false;
        this.where = 'the bill';
        await this.checkScreen('the bill');
        await this.payBill();
        if (await this.isOnTop(titled('支付结果'))) {
          await this.checkScreen('the payment result');
          await this.button('完成').click();
          await this.onTop(form);
        }
        return false;
      },
    );
  },

  /** Pays the bill shown at the stand-in cashier. */
  async payBill() {
    const { page } = this;
    const alipay = page.getByRole('radio', { name: /支付宝/ }).first();
    if (await alipay.isVisible().catch(() => false)) await alipay.click();
    const pay = page.getByRole('button', { name: /^支付 / }).first();
    if (!(await pay.isVisible().catch(() => false))) return;
    await page.evaluate(() => window.__quellmoor.alipay.answer('9000'));
    await this.send('the payment', {
      method: 'POST',
      paths: [/^\/pay\/alipay\/water\/fee$/],
      press: (again) => pay.click(again ? AGAIN : undefined),
      success: ['支付成功'],
    });
    await this.settle();
  },
};
