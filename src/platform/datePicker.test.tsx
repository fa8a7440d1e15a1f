import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DatePickerProps } from './datePicker';

// The adapter itself, not the fake every other test gets; Jest draws it as on iOS.
const { DatePicker } = jest.requireActual<{
  DatePicker: (props: DatePickerProps) => React.JSX.Element;
}>('./datePicker');

const OPENED_ON = new Date(2027, 0, 1, 8, 15);
const turnTo = (date: Date) =>
  fireEvent(screen.getByTestId('date-picker'), 'valueChange', { nativeEvent: {} }, date);

describe('the iOS time picker', () => {
  function openTime() {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    render(<DatePicker mode="time" value={OPENED_ON} onPick={onPick} onDismiss={onDismiss} />);
    return { onPick, onDismiss };
  }

  it('hands over the time the wheels show on "Set" alone', () => {
    const { onPick, onDismiss } = openTime();
    expect(screen.getByTestId('date-picker').props).toMatchObject({ mode: 'time' });
    turnTo(new Date(2027, 0, 1, 9, 0));
    turnTo(new Date(2027, 0, 1, 21, 40));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    expect(onPick.mock.calls).toEqual([[new Date(2027, 0, 1, 21, 40)]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('backs out on "Cancel" without a time', () => {
    const { onPick, onDismiss } = openTime();
    turnTo(new Date(2027, 0, 1, 9, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('the iOS date-and-time picker', () => {
  it('shows one inline control from the earliest moment and hands over what it shows on "Set"', () => {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    const earliest = new Date(2027, 0, 1, 8, 0);
    render(
      <DatePicker
        mode="datetime"
        value={OPENED_ON}
        minimumDate={earliest}
        onPick={onPick}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByTestId('date-picker').props).toMatchObject({ mode: 'datetime' });
    turnTo(new Date(2027, 1, 3, 18, 5));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    expect(onPick.mock.calls).toEqual([[new Date(2027, 1, 3, 18, 5)]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
