import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDefaultOptions } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { Platform } from 'react-native';

import { RouteStack } from '@/app/RouteStack';
import { createStore } from '@/app/store';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { continueButton, openRoute, params, stack } from './authScreens.testkit';

const RECORD = {
  phoneNumber: '9876543210',
  countryCode: { code: '+91', name: 'IN' },
  fullName: 'Ada Lovelace',
  userName: 'ada_99',
  question: 'First pet?',
};

afterEach(() => {
  jest.restoreAllMocks();
  setDefaultOptions({ locale: undefined });
});

const sameDay = (a: Date | undefined, b: Date) => a?.toDateString() === b.toDateString();

const open = (route: RouteName, routeParams?: object) =>
  openRoute(createStore(), <RouteStack initialRouteName={NAVIGATION.LOGIN} />, route, routeParams);

describe('CalenderScreen', () => {
  const openCalenderWith = async (routeParams: object | undefined) => {
    await open(NAVIGATION.ONBOARDINGCALENDERSCREEN, routeParams);
    fireEvent.press(screen.getByText('Select your birthday'));
  };
  const openCalender = () => openCalenderWith({ userData: RECORD });
  // The date line names the picked date; its gradient text is drawn twice (mask and fill).
  const dateLine = (text: string) => screen.getByRole('button', { name: `Birthday ${text}` });
  const pick = (date: Date) => act(() => pickDate(date));

  it('opens the picker on today, offering no later day, with a grey "Continue"', async () => {
    await openCalender();

    const { value, maximumDate } = shownDatePicker();
    expect(sameDay(value, new Date())).toBe(true);
    expect(sameDay(maximumDate, new Date())).toBe(true);
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveStyle({ backgroundColor: '#A29F9F' });
  });

  it.each([
    ['a day early in a month', new Date(2000, 0, 5, 9, 30), 'JAN 05, 2000'],
    ['a late day', new Date(1987, 11, 31, 23, 59), 'DEC 31, 1987'],
    ['a leap day', new Date(1996, 1, 29), 'FEB 29, 1996'],
  ])('shows %s as its text and hands it on in the record', async (_label, date, text) => {
    await openCalender();

    pick(date);

    expect(dateLine(text)).toBeOnTheScreen();
    fireEvent.press(continueButton());
    expect(stack()).toEqual(['Login', 'OnboardingCalenderScreen', 'OnboardingGenderScreen']);
    expect(params()).toEqual({ userData: { ...RECORD, dob: text } });
  });

  it('forms the text in English whatever the device and the date library default to', async () => {
    setDefaultOptions({ locale: de });
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('3. Mai 2001');
    await openCalender();

    pick(new Date(2001, 4, 3));

    expect(dateLine('MAY 03, 2001')).toBeOnTheScreen();
  });

  it('accepts today and ignores a later day', async () => {
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 0, 0, 1);
    await openCalender();

    pick(tomorrow);
    expect(screen.getByText('Select your birthday')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    pick(today);
    fireEvent.press(continueButton());
    const dob = (params() as { userData: { dob: string } }).userData.dob;
    expect(dob).toBe(
      today
        .toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' })
        .toUpperCase(),
    );
  });

  it('changes nothing on a dismissal, and a second pick replaces the first', async () => {
    await openCalender();
    act(() => dismissDatePicker());
    expect(continueButton()).toBeDisabled();

    pick(new Date(2000, 0, 5));
    pick(new Date(1999, 6, 14));

    expect(screen.queryByRole('button', { name: 'Birthday JAN 05, 2000' })).toBeNull();
    // Opened again, the picker starts on the date picked.
    fireEvent.press(dateLine('JUL 14, 1999'));
    expect(sameDay(shownDatePicker().value, new Date(1999, 6, 14))).toBe(true);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s keeps the picker shown after a result: %s', async (os, kept) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openCalender();

    pick(new Date(2000, 0, 5));
    expect(datePickerShowing()).toBe(kept);

    fireEvent.press(dateLine('JAN 05, 2000'));
    act(() => dismissDatePicker());
    expect(datePickerShowing()).toBe(kept);
    expect(dateLine('JAN 05, 2000')).toBeOnTheScreen();
  });

  it('takes a missing record as an empty one', async () => {
    await openCalenderWith(undefined);
    pick(new Date(2000, 0, 5));

    fireEvent.press(continueButton());

    expect(params()).toEqual({ userData: { dob: 'JAN 05, 2000' } });
  });
});

describe('GenderScreen', () => {
  const SOFAR = { ...RECORD, dob: 'JAN 05, 2000' };
  const tile = (label: string) => screen.getByRole('radio', { name: label });

  it('is grey until a tile is chosen; the chosen one is framed in purple', async () => {
    await open(NAVIGATION.ONBOARDINGGENDERSCREEN, { userData: SOFAR });
    expect(continueButton()).toBeDisabled();
    expect(tile('Male')).toHaveStyle({ borderColor: 'transparent' });

    fireEvent.press(tile('Male'));
    fireEvent.press(tile('Male'));

    expect(tile('Male')).toBeChecked();
    expect(tile('Male')).toHaveStyle({ borderColor: '#9C27B0', borderWidth: 2, borderRadius: 10 });
    expect(tile('Female')).not.toBeChecked();
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['Female', 'female'],
    ['Male', 'male'],
  ])('hands on the id of the %s tile, never its label', async (label, id) => {
    await open(NAVIGATION.ONBOARDINGGENDERSCREEN, { userData: SOFAR });
    fireEvent.press(tile('Male'));
    fireEvent.press(tile(label));

    fireEvent.press(continueButton());

    expect(stack()).toEqual(['Login', 'OnboardingGenderScreen', 'OnboardingGetEmailidScreen']);
    expect(params()).toEqual({ userData: { ...SOFAR, genders: id } });
  });

  it('draws no label of its own: the pictures carry their captions', async () => {
    await open(NAVIGATION.ONBOARDINGGENDERSCREEN, { userData: SOFAR });

    expect(screen.queryByText(/^(Fe)?male$/i)).toBeNull();
  });
});
