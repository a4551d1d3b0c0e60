/*
 * Checks the required mark, the text reported on typing, and the password and read-only modes of
 * TextInputWithTitle. The input is controlled, so it displays the value prop and leaves storing
 * new text to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputWithTitle } from './TextInputWithTitle';

describe('TextInputWithTitle', () => {
  it('puts a red "*" directly before the label when required', async () => {
    await render(<TextInputWithTitle title="联系人" isRequire />);
    // The mark is a Text nested in the label's Text, so the two match as one string.
    expect(screen.getByText('*联系人')).toBeTruthy();
    expect(screen.getByText('*')).toHaveStyle({ color: '#ff0000' });
  });

  it('shows no mark when not required', async () => {
    await render(<TextInputWithTitle title="联系人" />);
    expect(screen.getByText('联系人')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
  });

  it('reports the whole new text and hides a password', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextInputWithTitle title="密码" value="ab" onChangeText={onChangeText} secureTextEntry />,
    );
    // The input is found by its title, which the component sets as the accessibility label.
    const input = screen.getByLabelText('密码');
    expect(input).toHaveDisplayValue('ab');
    expect(input).toHaveProp('secureTextEntry', true);
    await fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('takes no typing when not editable', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextInputWithTitle title="姓名" value="张三" editable={false} onChangeText={onChangeText} />,
    );
    // The testing library does not deliver text changes to an input that is not editable, so the
    // callback must stay silent.
    await fireEvent.changeText(screen.getByLabelText('姓名'), '李四');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('姓名')).toHaveDisplayValue('张三');
  });
});
