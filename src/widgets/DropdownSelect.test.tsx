/*
 * Drives the one-line choice as a user would: press the button, then pick an entry or tap beside
 * the list. The list is in the tree only while open, so its presence by test id tells whether it
 * is open. The button's label follows the shown text, so a lookup by name also checks what the row
 * displays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownSelect } from './DropdownSelect';

/**
 * Numbered from 1, so the entries differ: texts(2) gives 选项1 and 选项2.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => `选项${i + 1}`);

describe('DropdownSelect', () => {
  // Both sides of the height limit: 9 entries make 315, plus 2 for the frame is 317; 10 would make
  // 350, which passes 320 and is cut to it. An empty list keeps just its frame, 2.
  it.each([
    [0, 2],
    [1, 37],
    [9, 317],
    [10, 320],
    [30, 320],
  ])('with %p items opens a list %p high', async (count, height) => {
    await render(<DropdownSelect items={texts(count)} title="区域" onValueChange={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: '区域' }));
    expect(screen.getByTestId('dropdown-list')).toHaveStyle({ height });
  });

  it('shows the title, then the chosen text, and calls back with it', async () => {
    const onValueChange = jest.fn();
    await render(
      <DropdownSelect items={['男', '女']} title="选择" onValueChange={onValueChange} />,
    );
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '选择' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: '女' }));
    expect(onValueChange).toHaveBeenCalledWith('女');
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // The choice is held by the component itself, since no value is passed back in; it replaces
    // the title as text and label.
    expect(screen.getByRole('button', { name: '女' })).toBeTruthy();
    expect(screen.queryByText('选择')).toBeNull();
  });

  it('closes without a choice when the user taps beside the list', async () => {
    const onValueChange = jest.fn();
    await render(
      <DropdownSelect items={['男', '女']} title="性别" onValueChange={onValueChange} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '性别' }));
    await fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '性别' })).toBeTruthy();
  });

  it('lays the row out as asked and the list rows at the width given', async () => {
    await render(
      <DropdownSelect
        items={['男']}
        title="性别"
        height={50}
        titlePosition="flex-start"
        listLeft={30}
        listWidth={150}
        textStyle={{ color: '#999999' }}
        width={200}
      />,
    );
    // The caller's colour replaces the default one while the base font size stays.
    expect(screen.getByText('性别')).toHaveStyle({ color: '#999999', fontSize: 16 });
    await fireEvent.press(screen.getByRole('button', { name: '性别' }));
    // A given left edge is used as it is, both before and after the row has been measured.
    expect(screen.getByTestId('dropdown-list')).toHaveStyle({ width: 150, left: 30 });
  });
});
