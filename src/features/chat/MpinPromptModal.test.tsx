/*
 * Drives the MPIN prompt against a fake backend and checks what a user would see: boxes, dots, the
 * error line and whether the field can be edited. A typical test scripts the two replies, shows
 * the prompt, waits for the status answer and then types. Server replies arrive in real time,
 * while the focus delay and the lockout countdown move when the hand clock is advanced. A reply
 * that starts a countdown therefore has to be in hand before the clock is moved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { fail, ok, serverError, type Reply } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { timersByHand, type HandClock } from '@test/support/handClock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { clearUnlockToken, getUnlockToken } from '@/features/applock';
import { FOCUS_DELAY_MS, MpinPromptModal, mpinPromptTimers } from './MpinPromptModal';

const net = useFakeBackend();

const status = (fields: Record<string, unknown>): Reply =>
  ok({ is_set: true, locked: false, lockout_seconds_remaining: 0, ...fields });

function script(statusReply: Reply, verifyReply: Reply = fail(400, 'Incorrect MPIN')) {
  net.backend.api.on('GET', 'settings/mpin/status', statusReply);
  net.backend.api.on('POST', 'settings/mpin/verify', verifyReply);
}

const boxes = () => screen.getAllByTestId('mpin-box');
/**
 * Uses the query form because no dots is a normal state, for which getAllByTestId would throw.
 */
const dots = () => screen.queryAllByTestId('mpin-dot').length;
const field = () => screen.getByTestId('mpin-field');
/**
 * The lockout countdown and the plain error share this test id, so one reader serves both; null
 * means neither is drawn.
 */
const errorText = () => screen.queryByTestId('mpin-error')?.props.children ?? null;
let statusReplied: Promise<void>;
/** The app has the status answer in hand (inside act, so what it draws has been drawn). */
const statusAnswered = () => act(() => statusReplied);
/** Types into the field and waits until the app has the server's answer to the check. */
async function typeFull(text: string) {
  // Taken before the text changes, since the last digit starts the request within the change event
  // itself.
  const replied = whenReplied('settings/mpin/verify');
  fireEvent.changeText(field(), text);
  await act(() => replied);
}
const verifyBodies = () =>
  net.backend.api.requests.filter((r) => r.path === 'settings/mpin/verify').map((r) => r.body);

let clock: HandClock;
beforeEach(async () => {
  net.backend.api.clearLog();
  // The unlock token outlives a render, so one kept by an earlier test could satisfy the check for
  // a fresh token.
  clearUnlockToken();
  // Takes over the prompt's shared timer object before anything is rendered, so the focus and the
  // countdown wait for the test.
  clock = timersByHand(mpinPromptTimers);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});
afterEach(() => jest.restoreAllMocks());

function show(props: Partial<{ onClose: () => void; onVerified: () => void }> = {}) {
  const handlers = { onClose: jest.fn(), onVerified: jest.fn(), ...props };
  // Has to come before render, because mounting a visible prompt sends the status request.
  statusReplied = whenReplied('settings/mpin/status');
  const view = render(<MpinPromptModal visible {...handlers} />);
  return {
    ...handlers,
    // Hiding and showing rerender the same instance, so its state survives and a reset has to come
    // from the component.
    hide: () => view.rerender(<MpinPromptModal visible={false} {...handlers} />),
    again: () => view.rerender(<MpinPromptModal visible {...handlers} />),
  };
}

describe('MpinPromptModal', () => {
  it('starts with 4 boxes and takes the length the server gives; focuses after 250 ms', async () => {
    script(status({ length: 6 }));
    show();
    expect(screen.getByText('Enter your MPIN')).toBeTruthy();
    expect(screen.getByText('This media is locked. Enter your MPIN to open it.')).toBeTruthy();
    expect(boxes()).toHaveLength(4);
    // One timer waits, the focus; with no lockout the countdown has not been started.
    expect(clock.pending()).toEqual([FOCUS_DELAY_MS]);

    await statusAnswered();
    expect(boxes()).toHaveLength(6);
  });

  it('cancels the pending focus when it closes before it', () => {
    script(status({ length: 4 }));
    const prompt = show();
    prompt.hide();
    expect(clock.pending()).toEqual([]);
  });

  it.each([
    ['a failed status request', serverError()],
    ['a length that is not a number', status({ length: 'six' })],
    ['no length', status({})],
  ])('keeps 4 boxes after %s', async (_case, reply) => {
    script(reply);
    show();
    await statusAnswered();
    expect(boxes()).toHaveLength(4);
  });

  it('keeps digits only, cuts a paste to the count and submits it at once', async () => {
    script(status({ length: 4 }));
    show();
    await statusAnswered();
    fireEvent.changeText(field(), '1a');
    expect(dots()).toBe(1);
    fireEvent.changeText(field(), '1a2b');
    expect(dots()).toBe(2);
    expect(verifyBodies()).toEqual([]);

    // 987654 is cut to 9876, which fills the four boxes and goes out without a button.
    await typeFull('987654');
    await waitFor(() => expect(verifyBodies()).toEqual([{ mpin: '9876' }]));
  });

  it('clears the digits and shows the attempts left after a wrong MPIN, in red boxes', async () => {
    script(
      status({ length: 4 }),
      fail(400, 'Incorrect MPIN.', {
        data: { attempts_remaining: 3, lockout_seconds_remaining: 0 },
      }),
    );
    show();
    await statusAnswered();
    await typeFull('1111');
    // The server's own full stop is stripped before the attempts are added, so the line does not
    // show two.
    await waitFor(() => expect(errorText()).toBe('Incorrect MPIN. 3 attempts left.'));
    expect(dots()).toBe(0);
    expect(StyleSheet.flatten(boxes()[0].props.style).borderColor).toBe('#E5484D');

    fireEvent.changeText(field(), '2');
    expect(errorText()).toBeNull();
  });

  it('counts a lockout down a second at a time and only then lets the field be edited', async () => {
    script(
      status({ length: 4 }),
      fail(429, 'Too many attempts', {
        data: { attempts_remaining: 0, lockout_seconds_remaining: 125 },
      }),
    );
    show();
    await statusAnswered();
    await typeFull('1111');
    // 125 s is 2 min and 5 s; the countdown is drawn in place of the server's message while it
    // runs.
    await waitFor(() => expect(errorText()).toBe('Too many attempts. Try again in 2m 5s.'));
    expect(field().props.editable).toBe(false);

    clock.advance(1000);
    expect(errorText()).toBe('Too many attempts. Try again in 2m 4s.');
    // 124 s minus 123 s leaves 1 s, and the tick after that ends the lockout and uncovers the
    // stored message.
    clock.advance(123000);
    expect(errorText()).toBe('Too many attempts. Try again in 0m 1s.');
    clock.advance(1000);
    expect(errorText()).toBe('Too many attempts');
    expect(field().props.editable).toBe(true);
  });

  it('shows a running lockout at once when it opens', async () => {
    script(status({ length: 4, locked: true, lockout_seconds_remaining: 65 }));
    show();
    await statusAnswered();
    expect(errorText()).toBe('Too many attempts. Try again in 1m 5s.');
    expect(field().props.editable).toBe(false);
  });

  it('calls onVerified once the server confirms, keeping the unlock token', async () => {
    script(
      status({ length: 4 }),
      ok({ verified: true, unlock_token: 'ut-fresh', expires_in: 300 }, 'MPIN verified'),
    );
    const prompt = show();
    await statusAnswered();
    await typeFull('2468');
    await waitFor(() => expect(prompt.onVerified).toHaveBeenCalledTimes(1));
    expect(getUnlockToken()).toBe('ut-fresh');
  });

  it('says when the server cannot be reached and stays open', async () => {
    script(status({ length: 4 }));
    const prompt = show();
    await statusAnswered();
    // Cut off after the status answer, so the check is the request that fails.
    net.unreachable();
    await typeFull('2468');
    await waitFor(() => expect(errorText()).toBe('Cannot reach the server'));
    expect(prompt.onClose).not.toHaveBeenCalled();
  });

  it('starts every showing empty, even after an error', async () => {
    script(status({ length: 4 }));
    const prompt = show();
    await statusAnswered();
    await typeFull('1111');
    await waitFor(() => expect(errorText()).toBe('Incorrect MPIN'));
    // Two digits are left in the field, so the zero dots after reopening have to come from the
    // reset.
    fireEvent.changeText(field(), '12');

    prompt.hide();
    prompt.again();
    expect(errorText()).toBeNull();
    expect(dots()).toBe(0);
  });

  it('closes from "Cancel" and the back button', () => {
    script(status({ length: 4 }));
    const prompt = show();
    fireEvent.press(screen.getByText('Cancel'));
    // The mock leaves visible as it is, so the prompt is still there for the second way of
    // closing.
    expect(prompt.onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(prompt.onClose).toHaveBeenCalledTimes(2);
  });
});
