/*
 * Checks what a form relies on in the input row: the title doubles as the label the input is found
 * by, typing reaches the callback as plain text, and a disabled row keeps its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BasicTextInput } from './BasicTextInput';

describe('BasicTextInput', () => {
  it('reports each change with the whole text and opens the number keyboard when asked', async () => {
    const onChangeText = jest.fn();
    await render(
      <BasicTextInput title="手机号" keyboardType="numeric" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('手机号');
    expect(input).toHaveProp('keyboardType', 'numeric');
    await fireEvent.changeText(input, '138');
    expect(onChangeText).toHaveBeenCalledWith('138');
  });

  it('opens the default keyboard unless told otherwise', async () => {
    // With neither value nor callback given, the row's own defaults carry this render.
    await render(<BasicTextInput title="姓名" />);
    expect(screen.getByLabelText('姓名')).toHaveProp('keyboardType', 'default');
  });

  it('shows its value and ignores typing when disabled', async () => {
    const onChangeText = jest.fn();
    await render(<BasicTextInput title="户名" value="王五" disabled onChangeText={onChangeText} />);
    const input = screen.getByLabelText('户名');
    expect(input).toHaveDisplayValue('王五');
    expect(input).not.toBeEnabled();
    // The event helper skips an input whose editable is false, so the callback stays silent.
    await fireEvent.changeText(input, '赵六');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
