/*
 * Renders the electricity and gas forms and checks when they let the user go on to the bill
 * detail. Both share one set of expectations, differing only in component and payee; the agreement
 * mark is tested on the gas form alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../shell/testSupport';
import { ElectricForm } from './ElectricForm';
import { GasFeeForm, gasFeeFormRoute } from './GasFeeForm';

describe.each([
  ['electricity', ElectricForm, 'Quellmoor供电公司'],
  ['gas', GasFeeForm, 'Quellmoor燃气有限公司'],
])('the %s bill form', (_, Form, payee) => {
  it('shows the payee fixed and opens the bill detail once a number is typed', async () => {
    // The target route is registered beside the form so that the press has somewhere to land.
    const { navigation } = await renderScreen('form', Form, { routes: ['paymentContent'] });
    const payeeInput = screen.getByLabelText('缴费单位');
    expect(payeeInput.props.value).toBe(payee);
    expect(payeeInput.props.editable).toBe(false);
    const next = screen.getByRole('button', { name: '下一步' });
    expect(next).toBeDisabled();
    // A single space is enough to enable the button: the number is not checked for content.
    await fireEvent.changeText(screen.getByLabelText('用户编号'), ' ');
    expect(next).toBeEnabled();
    await fireEvent.press(next);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'paymentContent' });
    // The typed number is not handed on to the bill detail.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('the gas form agreement', () => {
  it('toggles its mark without holding the way on', async () => {
    await renderScreen('GasFeeForm', GasFeeForm, {
      routes: ['paymentContent'],
      options: gasFeeFormRoute.options,
    });
    expect(screen.getByRole('header', { name: '燃气' })).toBeTruthy();
    const mark = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(mark).not.toBeChecked();
    await fireEvent.press(mark);
    expect(mark).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('用户编号'), '123');
    // Unticked again with a number present, so the enabled button below shows that agreement is
    // not required.
    await fireEvent.press(mark);
    expect(mark).not.toBeChecked();
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    expect(screen.getByText('《支付宝自助缴费协议》')).toBeTruthy();
  });
});
