import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { fail, installSupportRoutes, ok, raw, type Reply } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import { MyTicketsScreen } from './MyTicketsScreen';
import { navigationRef, openSupportStack, top } from './supportStack.testkit';

const net = useFakeBackend({ perTest: true });
useTimeZone('Asia/Kolkata');

const card = (extra: object = {}) => ({
  id: 't1',
  ticket_no: 'KST-1001',
  category: 'bug',
  status: 'open',
  subject: 'App crashes',
  unread: false,
  last_from: 'user',
  last_message: 'It closes on start',
  updated_at: '2026-03-05T08:07:00Z',
  ...extra,
});

async function openList(list: Reply | (() => Reply) = ok({ tickets: [card()] })) {
  installSupportRoutes(net.backend);
  net.backend.api.on('GET', 'support/tickets', list);
  await openSupportStack(net, [
    [NAVIGATION.MYTICKETSSCREEN, MyTicketsScreen],
    [NAVIGATION.TICKETDETAILSCREEN, StandInScreen],
    [NAVIGATION.HELPANDSUPPORTSCREEN, StandInScreen],
  ]);
  await waitFor(() => expect(screen.queryByTestId('tickets-loading')).toBeNull());
}

const lists = () => net.backend.api.requests.filter((r) => r.path === 'support/tickets');
const cardTexts = () =>
  screen.getAllByTestId('ticket-card').map((entry) =>
    within(entry)
      .queryAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string'),
  );

describe('the cards', () => {
  it('draw each ticket in the order received, asking for at most 50', async () => {
    await openList(
      ok({
        tickets: [
          card({
            unread: true,
            last_from: 'support',
            last_message: 'Fixed in 2.1',
            status: 'resolved',
          }),
          card({ id: 't2', ticket_no: 'KST-1002', category: 'payment', status: 'in_progress' }),
          card({ id: 't3', ticket_no: 'KST-1003', category: 'billing', status: 'waiting' }),
        ],
      }),
    );

    expect(cardTexts()).toEqual([
      [
        'KST-1001 · Bug report',
        'Resolved',
        'App crashes',
        'Support: Fixed in 2.1',
        '5 Mar, 1:37 pm',
      ],
      [
        'KST-1002 · Payment',
        'In progress',
        'App crashes',
        'You: It closes on start',
        '5 Mar, 1:37 pm',
      ],
      ['KST-1003 · Other', 'Open', 'App crashes', 'You: It closes on start', '5 Mar, 1:37 pm'],
    ]);
    const cards = screen.getAllByTestId('ticket-card');
    expect(within(cards[0]).queryByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(cards[1]).queryByTestId('unread-dot')).toBeNull();
    expect(lists().map((r) => r.query)).toEqual([{ limit: '50' }]);
    expect(screen.getByText('My Tickets')).toBeOnTheScreen();
  });

  it.each([
    ['tickets that are not a list', ok({ tickets: 'none' })],
    ['no data', ok()],
    ['a list of things that are not tickets', ok({ tickets: [null, 7, 'x', [card()]] })],
  ])('read %s as no tickets: the empty state', async (_name, reply) => {
    await openList(reply);
    expect(screen.getByText('No tickets yet')).toBeOnTheScreen();
    expect(
      screen.getByText('If something is not working, tell us and we will reply here.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId('ticket-card')).toHaveLength(0);
  });

  it('draw fields that are not texts as empty, without falling over', async () => {
    await openList(
      ok({
        tickets: [
          {
            id: 5,
            ticket_no: 77,
            subject: { a: 1 },
            last_message: ['x'],
            updated_at: 12,
            unread: 'yes',
          },
          'stray',
        ],
      }),
    );
    expect(cardTexts()).toEqual([['77 · Other', 'Open', '', 'You: ', '']]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it.each([
    [
      'a card',
      () => fireEvent.press(screen.getByText('App crashes')),
      [NAVIGATION.TICKETDETAILSCREEN, { id: 't1' }],
    ],
    [
      '"NEW TICKET"',
      () => fireEvent.press(screen.getByText('NEW TICKET')),
      [NAVIGATION.HELPANDSUPPORTSCREEN, undefined],
    ],
  ])('%s opens its screen', async (_name, press, expected) => {
    await openList();
    press();
    expect(top()).toEqual(expected);
  });
});

describe('loading again', () => {
  it('loads on every return to the screen and on a pull', async () => {
    await openList();
    act(() => navigationRef.navigate(NAVIGATION.TICKETDETAILSCREEN, { id: 't1' }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(lists()).toHaveLength(2));

    const pull = () => screen.getByTestId('ticket-list').props.refreshControl.props;
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await waitFor(() => expect(pull().refreshing).toBe(false));
    expect(lists()).toHaveLength(3);
  });

  it('keeps the old tickets under the red line when a reload fails', async () => {
    let answer: Reply = ok({ tickets: [card()] });
    await openList(() => answer);
    answer = fail(503, 'Support is resting');
    act(() => navigationRef.navigate(NAVIGATION.HELPANDSUPPORTSCREEN));
    act(() => navigationRef.goBack());

    expect(await screen.findByText('Support is resting')).toBeOnTheScreen();
    expect(screen.getByText('App crashes')).toBeOnTheScreen();
    expect(screen.queryByText('No tickets yet')).toBeNull();
    expect(shownDialogs()).toEqual([]);
  });

  it.each([
    ['the fallback without a server message', raw(500, 'gateway'), 'Could not load your tickets.'],
    ['the server message', fail(401, 'Please sign in again'), 'Please sign in again'],
  ])('a first load that fails shows %s and no empty state', async (_name, reply, line) => {
    await openList(reply);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('No tickets yet')).toBeNull();
  });

  it('says there is no connection when no server answers', async () => {
    net.unreachable();
    await openList();
    expect(screen.getByText('No connection. Try again.')).toBeOnTheScreen();
  });
});
