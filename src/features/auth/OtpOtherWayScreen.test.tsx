import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { loginUser } from '@/core/session/loginSlice';
import { fail, installRecoveryRoutes, ok, type Reply } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { renderRootApp } from '@test/support/rootApp';
import { PLACEHOLDER_EMAIL, PLACEHOLDER_NAME } from './OtpOtherWayScreen';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const NEW_PASSWORD = 'Fresh-Pass-9';

const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  installRecoveryRoutes(net.backend, {
    accounts: [{ id: '1', username: 'ann', password: 'old-ann' }],
  });
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

const current = () => navigationRef.getCurrentRoute();
const bodiesTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));

async function openScreen(params: object = { new_password: NEW_PASSWORD }) {
  await net.store.dispatch(
    loginUser({ identifier: 'ann', password: 'old-ann', deviceName: 'Test phone' }),
  );
  await renderRootApp(net.store);
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  act(() => navigate(NAVIGATION.OTPOTHERWAYSCREEN, params));
}

describe('OtpOtherWayScreen', () => {
  it('shows a stand-in person and the three ways, SMS first', async () => {
    await openScreen();
    expect(screen.getByText(PLACEHOLDER_NAME)).toBeOnTheScreen();
    expect(screen.getByText('Choose a way to login.')).toBeOnTheScreen();
    expect(screen.getByText('********16')).toBeOnTheScreen();
    expect(screen.getByText(PLACEHOLDER_EMAIL)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Get Code or link via SMS' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Unlock with your Secrett' })).not.toBeSelected();
  });

  it.each([
    ['SMS', 'Get Code or link via SMS', 'mobile'],
    ['e-mail', 'Get code or link via email', 'email'],
  ])('by %s, asks for a code and opens the code screen', async (_way, row, otpType) => {
    await openScreen();
    await press(row);
    await press('Continue');

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SETTINGOTPSCREEN));
    expect(current()?.params).toEqual({ new_password: NEW_PASSWORD });
    expect(bodiesTo('common/request-password-change')).toEqual([
      { new_password: NEW_PASSWORD, otp_type: otpType },
    ]);
  });

  it('by the secret, opens the secret question to confirm the change', async () => {
    await openScreen();
    await press('Unlock with your Secrett');
    await press('Continue');

    expect(current()?.name).toBe(NAVIGATION.ADDSECRETQUESSCREEN);
    expect(current()?.params).toEqual({
      type: 2,
      new_password: NEW_PASSWORD,
      password_type: 'account_password',
    });
    expect(bodiesTo('common/request-password-change')).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an error status', fail(400, 'Too many changes')],
    ['a 200 reply with success false', fail(200, 'Not now')],
  ])('after %s, stays without a word', async (_label, reply) => {
    net.backend.api.on('POST', 'common/request-password-change', reply);
    await openScreen();
    const replied = whenReplied('common/request-password-change');
    await press('Continue');
    await replied;
    await afterPendingPromises();

    expect(current()?.name).toBe(NAVIGATION.OTPOTHERWAYSCREEN);
    expect(shownDialogs()).toEqual([]);
  });
});
