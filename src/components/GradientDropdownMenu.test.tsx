/*
 * Runs the same cases over both gradient menus, which are expected to differ only in icon size and
 * label style. `setup` renders an open menu and records row actions and close requests in one
 * list, so that their order can be compared. The menu reports its position through `console.log`,
 * which is spied on and silenced for the length of each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { GradientDropdownMenu, type GradientDropdownMenuProps } from './GradientDropdownMenu';
import { NotificationDropdownMenu } from './NotificationDropdownMenu';

// The system back button reaches a modal as its close request.
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

/**
 * With no width and a left edge at 0, this anchor pushes the box off the window: top is 700 + 30 +
 * 2 = 732 and left is 0 + 0 - 200 - 8 = -208.
 */
const ANCHOR = { x: 0, y: 700, width: 0, height: 30 };
const ICON = { uri: 'file:///icons/report.png' };

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

function setup(Menu: typeof GradientDropdownMenu, props: Partial<GradientDropdownMenuProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const options = [
    { label: 'Report', icon: ICON, onPress: () => calls.push('report') },
    { label: 'Hide', onPress: () => calls.push('hide') },
  ];
  // `props` is spread last, so an explicit `position: undefined` replaces the anchor. `onClose`
  // only records: the menu stays drawn until its props change.
  render(<Menu visible position={ANCHOR} onClose={onClose} options={options} {...props} />);
  return { calls, onClose };
}

describe.each([
  ['GradientDropdownMenu', GradientDropdownMenu, 30, { fontWeight: '600' }],
  [
    'NotificationDropdownMenu',
    NotificationDropdownMenu,
    20,
    { fontFamily: 'PlusJakartaSans-SemiBold' },
  ],
] as const)('%s', (_, Menu, iconSize, labelStyle) => {
  // Each row breaks one of the three conditions for drawing while the other two hold.
  it.each<[string, Partial<GradientDropdownMenuProps>]>([
    ['not visible', { visible: false }],
    ['visible without a position', { position: undefined }],
    ['visible with no options', { options: [] }],
  ])('draws nothing when %s', (__, props) => {
    setup(Menu, props);
    expect(screen.queryByTestId('dropdown-box')).toBeNull();
    expect(screen.queryByText('Report')).toBeNull();
  });

  it('stands where the anchor puts it, even off the window, and logs where', () => {
    setup(Menu);

    expect(screen.getByTestId('dropdown-box')).toHaveStyle({ top: 732, left: -208, width: 200 });
    expect(screen.getByText('Report')).toHaveStyle({ color: '#fff', fontSize: 15, ...labelStyle });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: iconSize,
      height: iconSize,
      tintColor: '#fff',
    });
    expect(logSpy).toHaveBeenCalledWith(
      'Final dropdown pos:',
      expect.objectContaining({ anchor: ANCHOR, result: { top: 732, left: -208 } }),
    );
  });

  it('runs a row action, then asks the caller to close', () => {
    const { calls } = setup(Menu);
    fireEvent.press(screen.getByText('Hide'));
    expect(calls).toEqual(['hide', 'close']);
  });

  it('asks to close on a tap outside the rows, but not on the back button', () => {
    const { calls, onClose } = setup(Menu);

    // The modal does hand over the request, but the menu answers it with an empty function.
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Report')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(calls).toEqual(['close']);
  });
});
