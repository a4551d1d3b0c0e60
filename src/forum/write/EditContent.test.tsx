/*
 * Drives the description editor with made-up layout events, since the test renderer measures
 * nothing itself. One case follows the text from the route parameters to the `updateContent` event
 * and checks the heights on the way; the other leaves by the back button and expects no event. A
 * listener added before each case and removed after it records what the editor emits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { homeRoutes } from '../../home/routes';
import { AppEventBus } from '../../services/AppEventBus';
import { renderScreen } from '../../shell/testSupport';
import { EditContent } from './EditContent';

/**
 * Gives the field's height, then the box's. Both come from one measured text height, so the box
 * stays 50 above the field.
 */
const heights = () => {
  const input = screen.getByLabelText('详细描述');
  return [
    StyleSheet.flatten(input.props.style).height,
    StyleSheet.flatten(screen.getByTestId('edit-content-box').props.style).height,
  ];
};

describe('EditContent', () => {
  let emitted: jest.Mock;
  let subscription: { remove(): void };
  beforeEach(() => {
    emitted = jest.fn();
    subscription = AppEventBus.addListener('updateContent', emitted);
  });
  afterEach(() => subscription.remove());

  it('starts with the text, unfocused; grows with it; "完成" hands the whole text back', async () => {
    await renderScreen('EditContent', EditContent, {
      params: { content: '旧的描述', title: '详细描述' },
      options: homeRoutes.EditContent.options,
    });
    expect(screen.getByRole('header', { name: '详细描述' })).toBeTruthy();
    const input = screen.getByLabelText('详细描述');
    expect(input.props.value).toBe('旧的描述');
    expect(input.props.autoFocus).toBeFalsy();
    expect(heights()).toEqual([55, 105]);
    // The field's width has to arrive first: the measuring text isn't drawn until the width is
    // above 0. A measured height of 100 then gives a field of 100 + 20 = 120 and a box of 100 + 70
    // = 170, up from 35 + 20 = 55 and 35 + 70 = 105.
    await fireEvent(input, 'layout', { nativeEvent: { layout: { width: 300, height: 55 } } });
    await fireEvent(screen.getByTestId('text-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    expect(heights()).toEqual([120, 170]);
    await fireEvent.changeText(input, '第一行\n第二行');
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(emitted).toHaveBeenCalledWith({ content: '第一行\n第二行' });
  });

  it('leaving another way drops the edits', async () => {
    const params = { content: '', title: '详细描述' };
    const { navigation } = await renderScreen('EditContent', EditContent, {
      params,
      routes: ['WritePost'],
    });
    // Opened from the form, as in the app, so that "返回" has somewhere to go.
    await act(() =>
      navigation.reset({
        index: 1,
        routes: [{ name: 'WritePost' }, { name: 'EditContent', params }],
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('详细描述'), '没写完');
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.getCurrentRoute()?.name).toBe('WritePost');
    expect(emitted).not.toHaveBeenCalled();
  });
});
