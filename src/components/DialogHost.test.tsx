/*
 * Drives the dialog host through the browser's queue: dialogs are raised with `alert`, answered by
 * a button, Escape, a close request or a tap on the backdrop, and the tests then check what is
 * still drawn and whose handler ran. The queue is module state that outlives a test, so leftovers
 * are drained after each one. A fake page takes the place of `document` and must exist before a
 * dialog is drawn, because the modal starts listening for Escape in its mount effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert, dialogQueue } from '@/platform/dialogs';
import { DialogHost } from './DialogHost';

// The host draws the browser's queue; on a phone that queue never fills.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.web'));

/**
 * Gives null when no dialog is drawn instead of throwing, so it serves checks for absence as well
 * as presence.
 */
const shown = () => screen.queryByRole('alertdialog');
const buttonsOf = () =>
  within(screen.getByRole('alertdialog'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

// The browser's page, as far as the host listens to it.
const page = globalThis as { document?: EventTarget };
const releaseKey = (key: string) =>
  act(() => {
    // A bare Event has no `key`, so it is assigned on; `act` lets the queue's change reach the
    // host before the next check.
    page.document?.dispatchEvent(Object.assign(new Event('keyup'), { key }));
  });
const escape = () => releaseKey('Escape');
// The back key, and react-native-web's own Escape once its modal has shown.
const requestClose = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
// Beside a modal card, the backdrop is out of a screen reader's reach.
const tapOutside = () =>
  fireEvent(
    screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
    'responderRelease',
  );

// A new target per test leaves behind the listeners added to an earlier one.
beforeEach(() => {
  page.document = new EventTarget();
});

afterEach(() => {
  delete page.document;
  // Whatever a failed case left waiting goes, without its handlers.
  for (let dialog = dialogQueue.current(); dialog; dialog = dialogQueue.current()) {
    // No button sits at index -1, so no `onPress` runs. The loop ends only because a press takes
    // the dialog off the queue; otherwise `current()` would return the same one for good.
    dialogQueue.press(dialog.id, -1);
  }
});

describe('DialogHost', () => {
  it('shows the title, the message and one button per entry in order', () => {
    render(<DialogHost />);
    expect(shown()).toBeNull();

    act(() =>
      alert('Remove account', 'Remove Bea Two from this phone?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Keep signed in' },
        { text: 'Remove', style: 'destructive' },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Remove account' })).toBeOnTheScreen();
    expect(screen.getByText('Remove Bea Two from this phone?')).toBeOnTheScreen();
    expect(buttonsOf()).toEqual(['Cancel', 'Keep signed in', 'Remove']);
  });

  it('gives a dialog without buttons one OK that closes it', () => {
    render(<DialogHost />);
    act(() => alert('Password must be 4 digits'));

    // The host draws one button per queued entry, so this OK has to be among the entries the queue
    // hands over.
    expect(buttonsOf()).toEqual(['OK']);
    press('OK');

    expect(shown()).toBeNull();
  });

  it('closes on a press and runs only that button', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    render(<DialogHost />);
    act(() =>
      alert('Remove account', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );

    press('Remove');

    expect(shown()).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows dialogs raised together one at a time, in order', () => {
    render(<DialogHost />);
    act(() => {
      alert('First');
      alert('Second', 'then this');
    });

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    press('OK');
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    press('OK');
    expect(shown()).toBeNull();
  });

  it('queues a dialog a button raises behind those already waiting', () => {
    render(<DialogHost />);
    act(() => {
      alert('Sign out', undefined, [{ text: 'Sign out', onPress: () => alert('Signed out') }]);
      alert('Waiting');
    });

    // The queue goes from [Sign out, Waiting] to [Waiting, Signed out]: the new dialog does not
    // jump ahead.
    press('Sign out');

    expect(screen.getByRole('alertdialog', { name: 'Waiting' })).toBeOnTheScreen();
    press('OK');
    expect(screen.getByRole('alertdialog', { name: 'Signed out' })).toBeOnTheScreen();
  });

  it.each([
    ['Escape', escape],
    ['a close request', requestClose],
    ['a tap outside', tapOutside],
  ])('answers %s with the cancel button', (_, close) => {
    const cancel = jest.fn();
    const remove = jest.fn();
    render(<DialogHost />);
    // The cancel entry comes second and is not labelled Cancel, so it has to be found by its
    // style, not by place or text.
    act(() =>
      alert('Remove account', undefined, [
        { text: 'Remove', style: 'destructive', onPress: remove },
        { text: 'Not now', style: 'cancel', onPress: cancel },
      ]),
    );

    close();

    expect(shown()).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', escape],
    ['a close request', requestClose],
    ['a tap outside', tapOutside],
  ])('without a cancel button, %s closes only a cancelable dialog', (_, close) => {
    const onDismiss = jest.fn();
    const ok = jest.fn();
    render(<DialogHost />);
    act(() => alert('Account Deactivated', undefined, [{ text: 'OK', onPress: ok }]));

    // Neither a cancel button nor `cancelable` is given, so the request is ignored and the dialog
    // waits for OK.
    close();
    expect(shown()).not.toBeNull();
    press('OK');
    expect(ok).toHaveBeenCalledTimes(1);

    act(() =>
      alert('Note', undefined, [{ text: 'OK', onPress: ok }], { cancelable: true, onDismiss }),
    );
    close();

    expect(shown()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still the one call from the first dialog: dismissing runs `onDismiss`, not the only button.
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('answers one Escape with the dialog in front only, and other keys with nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<DialogHost />);
    act(() => {
      alert('First', undefined, [{ text: 'Cancel', style: 'cancel', onPress: first }]);
      alert('Second', undefined, [{ text: 'Cancel', style: 'cancel', onPress: second }]);
    });

    releaseKey('Enter');
    expect(first).not.toHaveBeenCalled();

    // Closing First mounts a new modal for Second with its own listener, which the same key
    // release must not reach.
    escape();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();

    // Drawn no more, the dialog stops listening.
    view.unmount();
    // Second is still queued here, so its silence comes from the effect's cleanup and not from an
    // empty queue; `afterEach` drains it.
    escape();
    expect(second).not.toHaveBeenCalled();
  });
});
