/*
 * Checks the self-opening menu from its chevron to its rows, with a fake supplying the measured
 * rectangle. Opening waits for that measurement, so the tests go through the async `openMenu`
 * before they press or inspect a row. `onOpen` and `onClose` write to one list, which shows their
 * order and that neither fires twice.
 */
import Ionicons from '@/components/icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { setMeasuredRect } from '@test/fakes/measure';
import { GradientDropdownV2, type GradientDropdownV2Option } from './GradientDropdownV2';

// The system back button reaches a modal as its close request.
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

/**
 * Top is 90 + 22 + 2 = 114; left is 340 + 22 - 220 - 8 = 134, so the box's right edge ends 8 short
 * of the chevron's.
 */
const CHEVRON = { x: 340, y: 90, width: 22, height: 22 };

function setup(options: GradientDropdownV2Option[]) {
  const calls: string[] = [];
  const onOpen = jest.fn(() => calls.push('open'));
  const onClose = jest.fn(() => calls.push('close'));
  render(<GradientDropdownV2 options={options} onOpen={onOpen} onClose={onClose} />);
  return { calls };
}

async function openMenu() {
  // The press handler awaits the measurement; an async `act` lets that promise and the state
  // updates after it finish.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  });
}

beforeEach(() => setMeasuredRect(CHEVRON));

describe('GradientDropdownV2', () => {
  it('opens under its chevron once measured, and a row runs its action then closes', async () => {
    const calls: string[] = [];
    const { calls: events } = setup([
      { id: '0', label: 'Share', onPress: () => calls.push('share') },
      { id: '1', label: 'Report', color: '#FFD700' },
    ]);
    expect(screen.queryByText('Share')).toBeNull();

    await openMenu();
    expect(events).toEqual(['open']);
    expect(screen.getByTestId('dropdown-box')).toHaveStyle({ top: 114, left: 134, width: 220 });

    fireEvent.press(screen.getByText('Share'));
    expect(calls).toEqual(['share']);
    expect(events).toEqual(['open', 'close']);
    expect(screen.queryByText('Share')).toBeNull();
  });

  // Wrapped in functions so that the screen is searched after the menu opens, not while the table
  // is built.
  it.each([
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('dropdown-backdrop'))],
    ['the back button', () => pressBack()],
    ['a row without an action', () => fireEvent.press(screen.getByText('Report'))],
  ])('closes on %s and tells the caller', async (_, close) => {
    const { calls } = setup([{ id: '0', label: 'Report' }]);
    await openMenu();

    close();

    expect(calls).toEqual(['open', 'close']);
    expect(screen.queryByText('Report')).toBeNull();
  });

  it("draws a row's glyph rather than its image, in the row's colour", async () => {
    setup([{ id: '0', label: 'Delete', icon: 'trash-outline', image: { uri: 'x' }, color: 'red' }]);
    await openMenu();

    // The chevron is an Ionicons too, with size 22, so the row's glyph is sought among all of
    // them.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props)).toContainEqual(
      expect.objectContaining({ name: 'trash-outline', size: 20, color: 'red' }),
    );
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Delete')).toHaveStyle({ color: 'red' });
  });
});
