/*
 * Opens the result screen inside the real route stack and checks what it shows and which screens
 * each way out removes. The button and the back key differ in how far they go back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountPaymentStack, paymentTestBed } from './testSupport';

const bed = paymentTestBed();

describe('the result screen', () => {
  // Builds the stack Below, electric, paymentContent, PaymentResult, so a test can tell one step
  // back from two.
  async function paidBill() {
    const stack = await mountPaymentStack('electric');
    await act(async () => stack.navigation.navigate('paymentContent'));
    // Read while the bill detail is on top; after the next navigate the current route would be the
    // result screen.
    const billKey = stack.navigation.getCurrentRoute()!.key;
    await act(async () =>
      stack.navigation.navigate('PaymentResult', {
        info: { amount: '86.40', unit: 'Quellmoor供电公司', lifeTitle: '2024年5月电费' },
        key: billKey,
      }),
    );
    return stack;
  }

  it('shows the amount and payee, and "完成" closes it with the bill detail', async () => {
    const stack = await paidBill();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('￥ 86.40')).toBeTruthy();
    expect(screen.getByRole('button', { name: '付款方式 支付宝' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '收款方 Quellmoor供电公司' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(stack.at()).toBe('electric');
  });

  it('goes back to the bill detail on the back key', async () => {
    const stack = await paidBill();
    await stack.pressBackKey();
    expect(stack.at()).toBe('paymentContent');
  });

  it('opened with nothing shows empty values and "完成" steps back once', async () => {
    // Without a key there is no second screen to close, so the button lands on the screen directly
    // beneath.
    const stack = await mountPaymentStack('PaymentResult');
    expect(screen.getByText('￥ ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(stack.at()).toBe('Below');
    expect(bed.toasts()).toEqual([]);
  });
});
