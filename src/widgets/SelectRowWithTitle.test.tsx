/*
 * Renders a required row with a value and checks its label and its tap handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectRowWithTitle } from './SelectRowWithTitle';

describe('SelectRowWithTitle', () => {
  it('shows the required label and the value and opens the choice on a tap', async () => {
    const onPress = jest.fn();
    await render(<SelectRowWithTitle title="类型" value="电费" isRequire onPress={onPress} />);
    expect(screen.getByText('*类型')).toBeTruthy();
    // The press lands on the value text and must bubble up to the surrounding Pressable.
    await fireEvent.press(screen.getByText('电费'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
