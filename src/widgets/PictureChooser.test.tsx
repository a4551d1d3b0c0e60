/*
 * Renders PictureChooser with no pictures and with five, then reads its buttons to check the order
 * of the tiles, their size and what the callbacks receive. The component holds no list of its own,
 * so the pictures stay as passed in after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PictureChooser } from './PictureChooser';

const pictures = [
  'file:///a.jpg',
  'file:///b.jpg',
  'file:///c.jpg',
  'file:///d.jpg',
  'file:///e.jpg',
];

describe('PictureChooser', () => {
  it('shows only the add tile for an empty list and calls back when it is tapped', async () => {
    const onChoosePicture = jest.fn();
    await render(
      <PictureChooser
        avatarSourceArr={[]}
        onChoosePicture={onChoosePicture}
        onDeletePicture={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    // No arguments are expected: the component wraps the callback so that the press event does not
    // leak into it.
    expect(onChoosePicture).toHaveBeenCalledWith();
  });

  it('draws every picture with its badge, the add tile last, and reports the badge position', async () => {
    const onDeletePicture = jest.fn();
    await render(
      <PictureChooser
        avatarSourceArr={pictures.map((uri) => ({ uri }))}
        onChoosePicture={jest.fn()}
        onDeletePicture={onDeletePicture}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The buttons come in render order, so this also proves that the add tile stands last.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      '删除第1张图片',
      '删除第2张图片',
      '删除第3张图片',
      '删除第4张图片',
      '删除第5张图片',
      '添加图片',
    ]);
    // Mirrors the component's own formula; a window 376 wide would give (376 - 56) / 4 = 80.
    // Change both together.
    const tileWidth = (Dimensions.get('window').width - 56) / 4;
    expect(screen.getByRole('button', { name: '添加图片' })).toHaveStyle({
      width: tileWidth,
      height: 100,
    });
    await fireEvent.press(screen.getByRole('button', { name: '删除第2张图片' }));
    // Labels count from 1 but the callback gets the array index, so the second picture reports 1.
    expect(onDeletePicture).toHaveBeenCalledWith(1);
  });
});
