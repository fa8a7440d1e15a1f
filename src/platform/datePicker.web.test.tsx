import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker.web';

// The browser twin draws the page's own <input>; under Jest it is a bare host element.
const field = () => screen.UNSAFE_getByType('input' as never);
const type = (value: string) => fireEvent(field(), 'change', { target: { value } });

const OPENED_ON = new Date(2027, 0, 1, 8, 15);

function openTime() {
  const onPick = jest.fn<void, [Date]>();
  const onDismiss = jest.fn();
  render(<DatePicker mode="time" value={OPENED_ON} onPick={onPick} onDismiss={onDismiss} />);
  return { onPick, onDismiss };
}

describe('the browser time picker', () => {
  it('opens on the clock time of its value, as a time field', () => {
    openTime();
    expect(field().props).toMatchObject({ type: 'time', value: '08:15', 'aria-label': 'Time' });
  });

  it.each([
    ['an evening time', ['21:40'], new Date(2027, 0, 1, 21, 40)],
    ['the last of several entries', ['07:05', '23:59'], new Date(2027, 0, 1, 23, 59)],
    ['a time after a cleared field', ['', '00:00'], new Date(2027, 0, 1, 0, 0)],
    ['the opening time when a half-typed entry is all', ['1'], OPENED_ON],
  ])('hands over %s on "Set", on the day it opened on', (_case, entries, picked) => {
    const { onPick, onDismiss } = openTime();
    entries.forEach(type);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    expect(onPick.mock.calls).toEqual([[picked]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('picker-sheet-backdrop'))],
  ])('backs out on %s without a time', (_case, backOut) => {
    const { onPick, onDismiss } = openTime();
    type('10:30');
    backOut();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('still picks days at once in the date mode', () => {
    const onPick = jest.fn<void, [Date]>();
    render(<DatePicker value={OPENED_ON} onPick={onPick} onDismiss={jest.fn()} />);
    expect(field().props).toMatchObject({ type: 'date', 'aria-label': 'Birthday' });
    type('1999-07-14');
    expect(onPick.mock.calls).toEqual([[new Date(1999, 6, 14, 12)]]);
  });
});

describe('the browser date-and-time picker', () => {
  function openMoment() {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    render(
      <DatePicker
        mode="datetime"
        value={OPENED_ON}
        minimumDate={new Date(2026, 11, 31, 7, 5)}
        onPick={onPick}
        onDismiss={onDismiss}
      />,
    );
    return { onPick, onDismiss };
  }

  it('opens on its local moment, no earlier than the earliest one', () => {
    openMoment();
    expect(field().props).toMatchObject({
      type: 'datetime-local',
      value: '2027-01-01T08:15',
      min: '2026-12-31T07:05',
      'aria-label': 'Date and time',
    });
  });

  it.each([
    ['a typed moment', ['2027-02-03T18:05'], new Date(2027, 1, 3, 18, 5)],
    ['the opening moment after a half-typed entry', ['2027-02'], OPENED_ON],
  ])('hands over %s on "Set"', (_case, entries, picked) => {
    const { onPick } = openMoment();
    entries.forEach(type);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    expect(onPick.mock.calls).toEqual([[picked]]);
  });

  it('backs out on "Cancel"', () => {
    const { onPick, onDismiss } = openMoment();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
