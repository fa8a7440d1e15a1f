import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { fail, installRecoveryRoutes, type RecoveryAccount } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';
import { maskedMobile } from './LoginOptionScreen';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const ACCOUNTS: RecoveryAccount[] = [
  {
    id: '1',
    username: 'ann',
    password: 'pw',
    mobile_number: '+91 9000000142',
    email: 'ann@example.com',
  },
  { id: '2', username: 'ben', password: 'pw', email: 'ben@example.com' },
  { id: '3', username: 'cleo', password: 'pw' },
];

const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  installRecoveryRoutes(net.backend, { accounts: ACCOUNTS });
});

const current = () => navigationRef.getCurrentRoute();
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));

async function openScreen(userName: string) {
  await renderRootApp(net.store);
  act(() => navigate(NAVIGATION.LOGINOPTIONSCREEN, { userName }));
  await waitFor(() => expect(net.store.getState().common.loading).toBe(false));
}

describe('LoginOptionScreen', () => {
  it('looks the account up once and shows its ways, the number masked', async () => {
    await openScreen('ann');

    expect(bodiesTo('common/verify-identifier')).toEqual([{ identifier: 'ann' }]);
    expect(screen.getByText('ann')).toBeOnTheScreen();
    expect(screen.getByText('Choose a way to login.')).toBeOnTheScreen();
    expect(screen.getByText('********42')).toBeOnTheScreen();
    expect(screen.getByText('ann@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Get Code or link via SMS' })).toBeSelected();
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('A');
  });

  it.each([
    ['sms', 'Get Code or link via SMS', '+91 9000000142', 'OTP sent to your mobile number'],
    ['email', 'Get code or link via email', 'ann@example.com', 'OTP sent to your email'],
  ])(
    'by %s, sends the code there and opens the code screen for it',
    async (_way, row, to, text) => {
      await openScreen('ann');
      await press(row);
      await press('Continue');

      await waitFor(() => expect(current()?.name).toBe(NAVIGATION.OTPSCREEN));
      expect(current()?.params).toEqual({ userName: to });
      expect(bodiesTo('common/send-otp')).toEqual([{ identifier: to, purpose: 'password_reset' }]);
      expect(shownDialogs()).toEqual([notice('Success', text)]);
    },
  );

  it('opens the secret question with the identifier', async () => {
    await openScreen('ann');
    await press('Unlock with your Secret');
    await press('Continue');

    expect(current()?.name).toBe(NAVIGATION.UNLOCKSECRETSCREEN);
    expect(current()?.params).toEqual({ userName: 'ann' });
    expect(bodiesTo('common/send-otp')).toEqual([]);
  });

  it.each([
    ['ben', 'Get Code or link via SMS', 'No mobile number associated with this account'],
    ['cleo', 'Get code or link via email', 'No email associated with this account'],
  ])('for %s, says which way is missing and sends nothing', async (userName, row, text) => {
    await openScreen(userName);
    await press(row);
    await press('Continue');

    expect(shownDialogs()).toEqual([notice('Error', text)]);
    expect(bodiesTo('common/send-otp')).toEqual([]);
  });

  it('shows no SMS subtitle for an account without a number', async () => {
    await openScreen('ben');
    expect(screen.getByText('ben@example.com')).toBeOnTheScreen();
    expect(screen.queryByText(/^\*{8}/)).toBeNull();
  });

  it('says so when the code cannot be sent, and stays', async () => {
    net.backend.api.on('POST', 'common/send-otp', fail(429, 'Too many codes'));
    await openScreen('ann');
    await press('Continue');

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', 'Too many codes')]));
    expect(current()?.name).toBe(NAVIGATION.LOGINOPTIONSCREEN);
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });

  it('says the look-up failed and stays with an empty account', async () => {
    await openScreen('nobody');

    await waitFor(() =>
      expect(shownDialogs()).toEqual([notice('Validation Failed', 'User not found')]),
    );
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('?');
    expect(current()?.name).toBe(NAVIGATION.LOGINOPTIONSCREEN);
  });
});

describe('maskedMobile', () => {
  it.each([
    ['9000000142', '********42'],
    ['7', '********7'],
    [undefined, ''],
  ])('%p gives %p', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });
});
