import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { DatePickerProps } from './datePicker';

type DialogProps = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};

// Android's picker is a system dialog that the library opens as it mounts; this one records
// each dialog opened and answers for the one showing.
const opened: DialogProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return function AndroidDialog(props: DialogProps) {
    useEffect(() => {
      opened.push(props);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  };
});

const { DatePicker } = jest.requireActual<{
  DatePicker: (props: DatePickerProps) => React.JSX.Element;
}>('./datePicker');

const OPENED_ON = new Date(2027, 0, 1, 8, 15);
const EARLIEST = new Date(2027, 0, 1, 8, 0);
const DAY = new Date(2027, 1, 3, 8, 15);
const MOMENT = new Date(2027, 1, 3, 18, 5);

const showing = () => opened[opened.length - 1];
const STEPS = {
  'the day set': () => showing().onValueChange({ nativeEvent: {} }, DAY),
  'the time set': () => showing().onValueChange({ nativeEvent: {} }, MOMENT),
  'backed out': () => showing().onDismiss(),
};

beforeEach(() => {
  opened.length = 0;
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the Android date-and-time picker', () => {
  it.each<[string, (keyof typeof STEPS)[], Date[], number]>([
    [
      'both confirmed hand over the day with its time',
      ['the day set', 'the time set'],
      [MOMENT],
      0,
    ],
    ['the day dialog cancelled changes nothing', ['backed out'], [], 1],
    ['the time dialog cancelled changes nothing', ['the day set', 'backed out'], [], 1],
  ])('%s', (_case, steps, picked, dismissed) => {
    const onPick = jest.fn<void, [Date]>();
    const onDismiss = jest.fn();
    render(
      <DatePicker
        mode="datetime"
        value={OPENED_ON}
        minimumDate={EARLIEST}
        onPick={onPick}
        onDismiss={onDismiss}
      />,
    );
    for (const step of steps) act(STEPS[step]);
    expect(onPick.mock.calls).toEqual(picked.map((date) => [date]));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('opens the day dialog from the earliest moment, then the time dialog on the chosen day', () => {
    render(
      <DatePicker
        mode="datetime"
        value={OPENED_ON}
        minimumDate={EARLIEST}
        onPick={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    act(STEPS['the day set']);
    expect(opened.map(({ mode, value, minimumDate }) => ({ mode, value, minimumDate }))).toEqual([
      { mode: 'date', value: OPENED_ON, minimumDate: EARLIEST },
      { mode: 'time', value: DAY, minimumDate: undefined },
    ]);
  });
});
