/*
 * Drives the payment hub through a mounted stack, and one payment row on its own. The hub cases
 * check what is drawn, where presses lead and what is logged. They share the catalogue's payment
 * group, a module-level object, so a case that needs tiles fills it before mounting and the group
 * is emptied after each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FeatureCatalogue, GROUP, type FeatureItem } from '../home/FeatureCatalogue';
import { loadUserBehavior } from '../services/BehaviorLog';
import { PayTouchBar } from './PayTouchBar';
import { mountPaymentStack, paymentTestBed } from './testSupport';

const bed = paymentTestBed();

/**
 * Only the four fields that vary are parameters; the icon and the flag are the same for each tile.
 */
const item = (key: number, name: string, url: string, title: string): FeatureItem => ({
  key,
  name,
  url,
  title,
  imgUrl: 'bar_electric.png',
  isPersonalizationList: false,
});

describe('payment hub', () => {
  // This is the very object the hub reads, so replacing its children changes what the next mounted
  // hub shows.
  const group = FeatureCatalogue[GROUP.lifeAndPayment];
  afterEach(() => {
    group.children = [];
  });

  it('shows the sample rows, no tiles of the built-in catalogue, and leads to the records', async () => {
    const stack = await mountPaymentStack('LifePayment', { title: '生活缴费' });
    expect(screen.getByRole('header', { name: '生活缴费' })).toBeTruthy();
    expect(screen.getByText('记录')).toBeTruthy();
    expect(screen.getByText('缴费')).toBeTruthy();
    // The stars are escaped because the masked number and name contain them literally. The pattern
    // is anchored at the end only, leaving the title in front free.
    const rows = screen.getAllByRole('button', { name: /320\*10086521 王\*明$/ });
    // A row's label is title, number and name parted by spaces, so the first piece is the title.
    expect(rows.map((r) => r.props.accessibilityLabel.split(' ')[0])).toEqual([
      '燃气费',
      '电费',
      '燃气费',
    ]);
    expect(screen.getAllByText('320*10086521  |   王*明')).toHaveLength(3);
    // Nothing to press but the rows (with their delete buttons), the header's two and no tile.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '删除');
    // Both sides are sorted, so the check is on which buttons exist and how many, not on their
    // order.
    expect(names.filter((n) => !/^(燃气费|电费) /.test(n)).sort()).toEqual(
      ['删除', '删除', '删除', '缴费记录', '返回'].sort(),
    );
    // The hub gives its sample rows no press handler, so a press must leave the stack where it is.
    await fireEvent.press(rows[1]);
    expect(stack.at()).toBe('LifePayment');
    await fireEvent.press(screen.getByRole('button', { name: '缴费记录' }));
    expect(stack.at()).toBe('PaymentRecordList');
    expect(stack.paramsAt()).toBeUndefined();
  });

  it('logs a tile tap, then opens only the electricity bill', async () => {
    group.children = [
      item(7001, 'electric', 'electric', '电费'),
      item(7002, 'water', 'water', '水费'),
    ];
    // Must come after the children are set: the hub takes the list once, at mount.
    const stack = await mountPaymentStack('LifePayment');
    await fireEvent.press(screen.getByRole('button', { name: '水费' }));
    expect(bed.toasts()).toEqual(['即将建成，敬请期待']);
    expect(stack.at()).toBe('LifePayment');
    await fireEvent.press(screen.getByRole('button', { name: '电费' }));
    expect(stack.at()).toBe('electric');
    expect(stack.paramsAt()).toEqual({ title: '电费', item: group.children[0] });
    // Retried until both entries have been stored. They come in tap order, and the water tile is
    // logged although it only raised a toast.
    await waitFor(async () =>
      expect((await loadUserBehavior()).map((e) => [e.customer_id, e.name, e.module_key])).toEqual([
        [1, 'water', 7002],
        [1, 'electric', 7001],
      ]),
    );
  });
});

describe('payment row', () => {
  it('hands its delete button and a tap to the caller, and closes again', async () => {
    const onPress = jest.fn();
    const onRightPress = jest.fn();
    await render(
      <PayTouchBar
        iconUrl="bar_gas.png"
        title="燃气费"
        userNumber="1"
        userName="2"
        onPress={onPress}
        onRightPress={onRightPress}
      />,
    );
    // The button's name is built from the three props: title, number and name.
    await fireEvent.press(screen.getByRole('button', { name: '燃气费 1 2' }));
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // A screen reader reaches the same button as an action of the row.
    await act(() =>
      fireEvent(screen.getByRole('button', { name: '燃气费 1 2' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      }),
    );
    // One call came from the delete button and one from the accessibility action.
    expect(onRightPress).toHaveBeenCalledTimes(2);
  });
});
