/*
 * Mounts the complaint detail in a message or tab stack against a test bed, then checks what is
 * drawn and which requests were received. The helpers read the three rating buttons through their
 * accessibility state, so the cases can speak of chosen and disabled ratings. Presses wait for the
 * screen to settle, because the detail arrives after mounting and a rating is followed by a
 * reload. The last table calls photoAddress directly, without a screen.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import {
  messagesTestBed,
  mountMessageStack,
  mountMyAndMessageTabs,
  settle,
} from '../../messages/testSupport';
import { photoAddress } from './api';

const bed = messagesTestBed();

const open = (id: unknown) => mountMessageStack('ComplaintDetailsInMessage', { id });
const rating = (label: string) => screen.getByRole('button', { name: label });
/**
 * Yields labels in button order, so an empty list means that no rating is highlighted.
 */
const chosen = () =>
  ['非常满意', '一般般啦', '很不满意'].filter(
    (label) => rating(label).props.accessibilityState.selected,
  );
/**
 * One flag per rating in button order; the double negation turns a missing disabled state into
 * false.
 */
const disabled = () =>
  ['非常满意', '一般般啦', '很不满意'].map(
    (label) => !!rating(label).props.accessibilityState.disabled,
  );
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The default normalizer trims and collapses whitespace, which would remove the eight-space indent
 * before the pattern is tried.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Loading and rating use the same path, so the method is what tells a sent rating from a loaded
 * detail.
 */
const ratings = async () =>
  (await bed.received('/complaint/feedback/')).filter((r) => r.method === 'PUT');

describe('complaint detail', () => {
  it('shows a waiting complaint with its text and photos, and no reply', async () => {
    await open(1);
    // The reply section has a heading with this same text, so a second match would mean that a
    // reply is drawn for a waiting complaint.
    expect(screen.getAllByText('投诉反馈')).toHaveLength(1);
    expect(screen.getByText('小区路灯损坏')).toBeTruthy();
    expect(screen.getByText(/^ {8}幸福路12号/, asWritten)).toBeTruthy();
    expect(screen.getAllByTestId('complaint-photo').map((p) => p.props.source.uri)).toEqual([
      'http://127.0.0.1:8849/.uploads/news/park.png',
      'http://127.0.0.1:8849/.uploads/news/bridge.png',
    ]);
    expect(screen.queryByText('您对本次回复满意吗？')).toBeNull();
    const [request] = await bed.received('/complaint/feedback/');
    expect(request.path).toBe('/api/v1/complaint/feedback/1');
    expect(request.headers.authorization).toBe('Bearer seed-token-0001');
  });

  it('takes a rating of a solved complaint once, and then shows it read-only', async () => {
    await open(2);
    expect(
      screen.getByText(
        '2024-04-05 10:30:00 : 您好，您反映的问题已转交相关部门处理，现已解决，感谢您的监督。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('您对本次回复满意吗？')).toBeTruthy();
    expect(disabled()).toEqual([false, false, false]);
    await press('一般般啦');
    expect(chosen()).toEqual(['一般般啦']);
    await press('完成');
    const [put] = await ratings();
    // The middle label travels as its number, 2, not as its text.
    expect([put.path, JSON.parse(put.body)]).toEqual([
      '/api/v1/complaint/feedback/2',
      { review: 2 },
    ]);
    // The heading changes because the detail is loaded again after the PUT and now carries the
    // rating.
    expect(screen.getByText('您的评价为：')).toBeTruthy();
    expect(chosen()).toEqual(['一般般啦']);
    expect(disabled()).toEqual([true, true, true]);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('opens a rated complaint with its rating highlighted and nothing to send', async () => {
    await open(3);
    expect(screen.getByText('您的评价为：')).toBeTruthy();
    expect(chosen()).toEqual(['很不满意']);
    expect(disabled()).toEqual([true, true, true]);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('sends no choice as the empty text, and keeps a choice the server refuses', async () => {
    await open(2);
    await press('完成');
    // Nothing was tapped, so the undefined choice goes out as an empty text and the refusal comes
    // from the server.
    expect(JSON.parse((await ratings())[0].body)).toEqual({ review: '' });
    await press('非常满意');
    await bed.fault('/complaint/feedback/2', 'json500');
    await press('完成');
    expect(bed.toasts()).toEqual(['请选择您的评价', '服务器内部错误']);
    // A refused rating ends before the reload, so the choice stays highlighted and can be sent
    // again.
    expect(chosen()).toEqual(['非常满意']);
    expect(screen.getByText('您对本次回复满意吗？')).toBeTruthy();
  });

  it('starts afresh when another complaint opens in the same detail', async () => {
    const tabs = await mountMyAndMessageTabs('ComplaintRecord');
    await act(async () =>
      tabs.navigation.navigate('Message', {
        screen: 'ComplaintDetailsInMessage',
        params: { id: 9 },
      }),
    );
    await settle();
    // Complaint 9 is already rated; this highlight is what must be gone once complaint 7 opens in
    // the same route.
    expect(chosen()).toEqual(['一般般啦']);
    await act(async () => tabs.navigation.navigate('My', { screen: 'ComplaintRecord' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '自来水浑浊' }));
    await settle();
    expect(tabs.paramsAt()).toEqual({ id: 7 });
    expect(screen.getByText('自来水浑浊')).toBeTruthy();
    expect(screen.getByText('您对本次回复满意吗？')).toBeTruthy();
    expect(chosen()).toEqual([]);
    expect(disabled()).toEqual([false, false, false]);
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  // Both modes leave the complaint an empty object, so its text is the indent followed by nothing.
  // They differ in the toast: a failed result shows its message, while a successful one without
  // data ends silently.
  it.each(['json500', 'nodata'] as const)(
    'a %s detail shows nothing but the indent',
    async (mode) => {
      await bed.fault('/complaint/feedback/', mode);
      await open(2);
      expect(bed.toasts()).toEqual(mode === 'json500' ? ['服务器内部错误'] : []);
      expect(screen.getByText(/^ {8}$/, asWritten)).toBeTruthy();
      expect(screen.queryByText('您对本次回复满意吗？')).toBeNull();
    },
  );

  // In the second row the slash set before the path matters: without it, the server's host and
  // port would be read as user information and the host would be whatever follows the @ sign.
  // Empty and null paths give no address.
  it.each([
    ['/.uploads/a.png', 'http://127.0.0.1:8849/.uploads/a.png'],
    ['@evil.example/a.png', 'http://127.0.0.1:8849/@evil.example/a.png'],
    ['', undefined],
    [null, undefined],
  ])('loads the photo %p from %p', (path, address) => {
    expect(photoAddress(path)).toBe(address);
  });
});
