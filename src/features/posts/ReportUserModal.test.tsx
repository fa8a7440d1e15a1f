/*
 * Renders the report sheet on a store wired to a fake back end and checks what it sends, which
 * dialogs it raises and when it calls `onClose`. Each test starts signed in, with a report route
 * that accepts; it then calls `setup`, taps by visible text and compares the request log, the
 * dialog log and the `onClose` mock. A test that needs a refusal replaces the route before it
 * taps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fail, ok } from '@test/backend';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { storage } from '@/core/session/storage';
import { ReportUserModal } from './ReportUserModal';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

/**
 * Spelled out here instead of read from `REPORT_REASONS`, so a changed text or order in the source
 * list fails the first test.
 */
const LABELS = [
  "It's spam",
  "I just don't like it",
  'Bullying or unwanted contact',
  'Suicide, self-injury or eating disorders',
  'Violence, hate or exploitation',
  'Selling or promoting restricted items',
  'Nudity or sexual activity',
  'Scam or fraud',
  'False information',
];

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // A later `on` for the same method and path takes over from this answer, which the refusal test
  // relies on twice.
  net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r1' }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `null` reaches the component as given, because a default parameter steps in only for
 * `undefined`.
 */
function setup(userId: string | null = 'u2') {
  const onClose = jest.fn();
  render(
    <Provider store={net.store}>
      <ReportUserModal visible onClose={onClose} userId={userId} username="ann" />
    </Provider>,
  );
  return { onClose };
}

const reports = () => net.backend.api.requests.filter((r) => r.path === 'relationship/report');

describe('ReportUserModal', () => {
  it('shows the title, the question and the nine reasons in order, not the user name', () => {
    setup();

    expect(screen.getByText('Report')).toBeOnTheScreen();
    expect(screen.getByText('What do you want to report?')).toBeOnTheScreen();
    // Collects the children of each `Text` in tree order and keeps the known labels, so the
    // comparison catches a wrong order or a duplicate as well as a missing reason.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts.filter((text) => LABELS.includes(text))).toEqual(LABELS);
    expect(screen.queryByText('ann')).toBeNull();
  });

  it('reports the chosen reason by its text, confirms and closes', async () => {
    const { onClose } = setup();

    fireEvent.press(screen.getByText("It's spam"));

    expect(screen.getByTestId('report-sending')).toBeOnTheScreen();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(shownDialogs()).toEqual([notice('Success', 'User reported successfully')]);
    expect(reports().map((r) => r.body)).toEqual([
      { target_identifier: 'u2', reason: "It's spam", context: 'user_profile' },
    ]);
    // The mocked `onClose` leaves `visible` true, so a missing veil means that `sending` was
    // reset, not that the sheet is gone.
    expect(screen.queryByTestId('report-sending')).toBeNull();
  });

  it('ignores further taps while a report is on its way', async () => {
    const { onClose } = setup();

    fireEvent.press(screen.getByText('Scam or fraud'));
    fireEvent.press(screen.getByText('False information'));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(reports().map((r) => (r.body as { reason: string }).reason)).toEqual(['Scam or fraud']);
  });

  it('shows its own error, stays open and takes another reason after a refusal', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    net.backend.api.on('POST', 'relationship/report', fail(429, 'Too many reports'));
    const { onClose } = setup();

    fireEvent.press(screen.getByText('Nudity or sexual activity'));

    await waitFor(() => expect(openDialogs()).toEqual([notice('Error', 'Failed to report user')]));
    await act(() => pressDialogButton('OK'));
    expect(onClose).not.toHaveBeenCalled();
    // The rows stay disabled until `sending` falls, so without this wait the next tap could be
    // dropped.
    await waitFor(() => expect(screen.queryByTestId('report-sending')).toBeNull());

    net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r2' }));
    fireEvent.press(screen.getByText('Scam or fraud'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The refused request counts as well: one for the first reason and one for the second.
    expect(reports()).toHaveLength(2);
  });

  it('ignores the reasons without a user to report', async () => {
    const { onClose } = setup(null);

    fireEvent.press(screen.getByText("It's spam"));

    // A report starts at the tap, so nothing started is nothing on its way.
    expect(screen.queryByTestId('report-sending')).toBeNull();
    expect(net.store.getState().relationship.loading).toBe(false);
    expect(reports()).toHaveLength(0);
    expect(shownDialogs()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes from the back chevron, the cross and the hardware back button', () => {
    const { onClose } = setup();

    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Close'));
    // React Native fires `requestClose` for the Android back button. `visible` is fixed to true,
    // so the sheet outlives the first two closes and the calls add up to three.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
