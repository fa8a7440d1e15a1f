/*
 * Tests the home header together with the create sheet. The header is checked for its badge text
 * at the limits of the range and for calling the right callback from each button. The sheet is
 * checked through a log of events, because the order of closing and navigating matters as much as
 * both happening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { HeaderScreenHeader } from './HeaderScreenHeader';
import { Storymodel } from './Storymodel';

describe('home header', () => {
  // The rows sit on both sides of each limit: 0 and 1 for showing a badge at all, 99 and 100 for
  // the shortened text.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows the bell badge for %i as %p', (count, shown) => {
    render(
      <HeaderScreenHeader
        onAddFolder={jest.fn()}
        Notification={jest.fn()}
        notificationCount={count}
      />,
    );
    // With no badge the query gives null and the chain undefined, which is turned back into null
    // to match the table.
    expect(screen.queryByTestId('notification-badge')?.props.children ?? null).toBe(shown);
  });

  it('hands the add button and the bell to their callbacks', () => {
    const onAddFolder = jest.fn();
    const onBell = jest.fn();
    render(
      <HeaderScreenHeader onAddFolder={onAddFolder} Notification={onBell} notificationCount={0} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // Both counts are compared at once, so a button wired to both callbacks would fail too.
    expect([onAddFolder.mock.calls.length, onBell.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onBell).toHaveBeenCalledTimes(1);
  });
});

describe('create sheet', () => {
  // Records what happened in order, so "closed, then navigated" is checked as such.
  function openSheet() {
    const events: unknown[][] = [];
    // Close and navigate write to the same array; two separate mocks would not show which came
    // first.
    const navigation = { navigate: (...args: unknown[]) => events.push(['navigate', ...args]) };
    render(
      <Storymodel
        visible
        onClose={() => events.push(['close'])}
        navigation={navigation as never}
      />,
    );
    return events;
  }

  it.each([
    ['Flash', [NAVIGATION.STORYCAMERASCREEN, undefined]],
    ['Live', [NAVIGATION.LIVESTREAM, { mode: 'broadcaster', postId: null }]],
    ['Schedule Flash', [NAVIGATION.STORYCAMERASCREEN, { schedule: true }]],
  ])('"%s" closes the sheet, then opens its route', (label, [route, params]) => {
    const events = openSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(events).toEqual([['close'], ['navigate', route, params]]);
  });

  it('closes on the backdrop and on the back button, and opens nothing', () => {
    const events = openSheet();
    fireEvent.press(screen.getByTestId('create-sheet-backdrop'));
    // The modal calls onRequestClose for the Android back button. Here it is called directly, so
    // it needs its own act.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(events).toEqual([['close'], ['close']]);
  });

  it('draws nothing while hidden', () => {
    render(
      <Storymodel
        visible={false}
        onClose={jest.fn()}
        navigation={{ navigate: jest.fn() } as never}
      />,
    );
    expect(screen.queryByText('Schedule Flash')).toBeNull();
  });
});
