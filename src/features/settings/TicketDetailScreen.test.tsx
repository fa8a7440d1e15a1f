import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  fail,
  installSupportRoutes,
  ok,
  raw,
  type Reply,
  type SupportRoutes,
  type SupportTicket,
} from '@test/backend';
import { TINY_PNG } from '@test/backend/chatMediaRoutes';
import { shownDialogs } from '@test/fakes/dialogs';
import { isKeyboardResizeOn } from '@test/fakes/screenSecurity';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import { TicketDetailScreen } from './TicketDetailScreen';
import { navigationRef, openSupportStack } from './supportStack.testkit';

const net = useFakeBackend({ perTest: true });
useTimeZone('Asia/Kolkata');

const PHOTO_URL = '/api/support/attachments/t1/photo_1.png';
const TICKET: Partial<SupportTicket> = {
  id: 't1',
  ticket_no: 'KST-1001',
  category: 'bug',
  status: 'open',
  subject: 'App crashes',
  message: 'It closes on start',
  created_at: '2026-03-05T08:07:00Z',
  attachments: [{ url: PHOTO_URL }],
  replies: [],
};
const SUPPORT = { from: 'support', text: 'Which version?', at: '2026-03-05T09:00:00Z' };
const MINE = { from: 'user', text: 'Version 2.0', at: '2026-03-05T09:30:00Z' };

let routes: SupportRoutes;
let token: string;

type Open = {
  ticket?: Partial<SupportTicket>;
  id?: unknown;
  signedIn?: boolean;
  /** What the detail path answers in place of the stored ticket. */
  detail?: Reply;
};

async function openThread(options: Open = {}) {
  const { ticket = TICKET, signedIn = true, detail } = options;
  // An id given as undefined stays undefined: that is one of the ids a route may carry.
  const id = 'id' in options ? options.id : 't1';
  // Without a stored token the requests go out bare; the fake then serves them to "u1" anyway.
  routes = installSupportRoutes(net.backend, {
    tickets: { u1: [ticket] },
    ...(!signedIn && { viewerOf: () => 'u1' }),
  });
  routes.putAttachment(PHOTO_URL, { ownerId: 'u1', bytes: TINY_PNG, contentType: 'image/png' });
  if (detail) net.backend.api.on('GET', `support/tickets/${String(id)}`, detail);
  token = net.backend.issueToken('u1');
  await openSupportStack(net, [[NAVIGATION.TICKETDETAILSCREEN, TicketDetailScreen]], {
    params: { id },
    token: signedIn ? token : null,
  });
  await waitFor(() => expect(screen.queryByTestId('ticket-loading')).toBeNull());
}

/** Waits until the image token is held: the thumbnails are drawn by then. */
const tokenHeld = () =>
  waitFor(() => expect(screen.getAllByTestId('cached-image')).not.toHaveLength(0));

const texts = (testId: string) =>
  screen.getAllByTestId(testId).map((node) =>
    within(node)
      .queryAllByText(/.*/)
      .map((text) => text.props.children)
      .filter((child) => typeof child === 'string'),
  );
const images = () =>
  screen.queryAllByTestId('cached-image').map(({ props }) => ({
    uri: props.uri,
    headers: props.headers,
    cachePolicy: props.cachePolicy,
  }));
const replyInput = () => screen.getByPlaceholderText('Write a reply');
const sendButton = () => screen.getByLabelText('Send reply');
const replies = () => net.backend.api.requests.filter((r) => r.path?.endsWith('/reply'));
const WAITING = 'We have your ticket and will reply here. You will get a notification when we do.';
const CLOSED = 'This ticket is closed. Raise a new one if you still need help.';

describe('the thread', () => {
  it('shows the head card, the first message with its photo and each reply on its side', async () => {
    await openThread({ ticket: { ...TICKET, replies: [SUPPORT, MINE] } });
    await tokenHeld();

    expect(screen.getByText('KST-1001')).toBeOnTheScreen();
    expect(texts('ticket-head')).toEqual([
      ['Bug report', 'Open', 'App crashes', 'Raised 5 Mar, 1:37 pm'],
    ]);
    expect(texts('bubble-user')).toEqual([
      ['It closes on start', '5 Mar, 1:37 pm'],
      ['Version 2.0', '5 Mar, 3:00 pm'],
    ]);
    expect(texts('bubble-support')).toEqual([
      ['Kestrova Support', 'Which version?', '5 Mar, 2:30 pm'],
    ]);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(replyInput()).toBeOnTheScreen();
    expect(isKeyboardResizeOn()).toBe(true);
  });

  it.each([
    ['an open ticket without a support reply', { replies: [MINE] }, true, true],
    ['a ticket in an unknown state', { status: 'escalated' }, true, true],
    ['a closed ticket without a support reply', { status: 'closed' }, false, false],
    ['a closed ticket with one', { status: 'closed', replies: [SUPPORT] }, false, false],
  ])('%s: waiting note %p, reply row %p', async (_name, extra, note, row) => {
    await openThread({ ticket: { ...TICKET, ...extra } });

    expect(screen.queryByText(WAITING) !== null).toBe(note);
    expect(screen.queryByPlaceholderText('Write a reply') !== null).toBe(row);
    expect(screen.queryByText(CLOSED) !== null).toBe(!row);
  });

  it('draws an unknown state as "Open" and an unknown category as "Other"', async () => {
    await openThread({ ticket: { ...TICKET, status: 'escalated', category: 'billing' } });
    expect(texts('ticket-head')[0].slice(0, 2)).toEqual(['Other', 'Open']);
  });

  it.each([['not a date'], [''], [null]])(
    'with the creation stamp %p reads "Raised " alone',
    async (created_at) => {
      await openThread({ ticket: { ...TICKET, created_at: created_at as string } });
      expect(texts('ticket-head')[0][3]).toBe('Raised ');
    },
  );

  it('gives the keyboard-resize mode back when it closes', async () => {
    await openThread();
    expect(isKeyboardResizeOn()).toBe(true);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(isKeyboardResizeOn()).toBe(false));
  });
});

describe('a reply from the server that does not read', () => {
  it.each([
    ['replies that are not a list', { replies: 'none' }, 1],
    ['replies that are not records', { replies: [null, 'x', 3] }, 1],
    ['attachments that are not a list', { attachments: { url: PHOTO_URL } }, 0],
    ['attachments that are not records', { attachments: ['/x.png', null] }, 0],
  ])('draws the thread with %s as having none', async (_name, extra, photos) => {
    await openThread({ detail: ok({ ...TICKET, ...extra }) });
    expect(screen.getByText('KST-1001')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
    expect(screen.queryAllByLabelText(/^Open photo/)).toHaveLength(photos);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });

  it('draws texts that are not texts as empty', async () => {
    await openThread({
      detail: ok({
        ticket_no: 1,
        subject: 4,
        message: { t: 1 },
        created_at: 5,
        replies: [{ from: 'support', text: 9, at: [] }],
      }),
    });
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(texts('ticket-head')).toEqual([['Other', 'Open', '', 'Raised ']]);
    expect(texts('bubble-support')).toEqual([['Kestrova Support', '', '']]);
  });

  it.each([
    ['no data', ok()],
    ['data that is a list', ok([TICKET])],
    ['a body that is not JSON', raw(200, 'welcome')],
  ])('with %s shows the failure line in place of the thread', async (_name, detail) => {
    await openThread({ detail });
    expect(screen.getByText('Could not open this ticket.')).toBeOnTheScreen();
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
  });
});

describe('loading failures', () => {
  it.each([
    ['the server message', fail(404, 'Ticket not found'), 'Ticket not found'],
    ['the fallback', raw(500, 'gateway'), 'Could not open this ticket.'],
  ])('show %s in red under the "Ticket" header', async (_name, detail, line) => {
    await openThread({ detail });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Write a reply')).toBeNull();
    expect(shownDialogs()).toEqual([]);
  });

  it('says there is no connection when no server answers', async () => {
    net.unreachable();
    await openThread();
    expect(screen.getByText('No connection. Try again.')).toBeOnTheScreen();
  });

  it.each([[''], ['.'], ['..'], [undefined], [{ id: 't1' }]])(
    'refuses the id %p with the failure line and asks nothing',
    async (id) => {
      await openThread({ id });
      expect(screen.getByText('Could not open this ticket.')).toBeOnTheScreen();
      expect(net.backend.api.requests).toHaveLength(0);
    },
  );

  it('sends an id with path characters as one segment', async () => {
    await openThread({ ticket: { ...TICKET, id: '../t1?x' }, id: '../t1?x' });
    expect(screen.getByText('KST-1001')).toBeOnTheScreen();
    expect(net.backend.api.requests[0].path).toBe('support/tickets/..%2Ft1%3Fx');
  });
});

describe('attachment images', () => {
  it('load from the API host with the token, kept in memory only, and open full screen', async () => {
    await openThread();
    await tokenHeld();
    const root = net.backend.api.url;
    const expected = {
      uri: `${root}${PHOTO_URL}`,
      headers: { Authorization: `Bearer ${token}` },
      cachePolicy: 'http',
    };
    expect(images()).toEqual([expected]);

    fireEvent.press(screen.getByLabelText('Open photo 1'));
    expect(images()).toEqual([expected, expected]);
    fireEvent.press(screen.getByTestId('photo-viewer'));
    expect(images()).toEqual([expected]);
  });

  it('are empty tiles without a token, and the viewer shows only its backdrop', async () => {
    await openThread({ signedIn: false });
    expect(screen.getByText('KST-1001')).toBeOnTheScreen();
    expect(screen.getAllByTestId('empty-tile')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Open photo 1'));
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
    expect(images()).toEqual([]);
  });

  // Each of these, joined behind the host root, would hand the token to another host.
  it.each([
    ['@other.example/x.png'],
    ['.other.example/x.png'],
    [':443@other.example/x.png'],
    ['//other.example/x.png'],
    ['/\\other.example/x.png'],
    ['https://other.example/x.png'],
    [42],
  ])('with the url %p draw an empty tile and send the token nowhere', async (url) => {
    await openThread({
      ticket: { ...TICKET, attachments: [{ url: url as string }, { url: PHOTO_URL }] },
    });
    await tokenHeld();

    expect(screen.getAllByTestId('empty-tile')).toHaveLength(1);
    expect(images().map((image) => image.uri)).toEqual([`${net.backend.api.url}${PHOTO_URL}`]);
    fireEvent.press(screen.getByLabelText('Open photo 1'));
    expect(images()).toHaveLength(1);
  });
});

describe('replying', () => {
  it('sends the trimmed text and shows the reply as the server recorded it', async () => {
    await openThread();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(replyInput(), '   ');
    expect(sendButton()).toBeDisabled();

    fireEvent.changeText(replyInput(), '  Still broken  ');
    fireEvent.press(sendButton());

    await waitFor(() => expect(screen.getAllByTestId('bubble-user')).toHaveLength(2));
    expect(replies().map((r) => r.body)).toEqual([{ text: 'Still broken' }]);
    expect(texts('bubble-user')[1][0]).toBe('Still broken');
    expect(replyInput().props.value).toBe('');
  });

  it('clears the input but leaves the thread as it was when the answer has no data', async () => {
    await openThread();
    net.backend.api.on('POST', 'support/tickets/t1/reply', ok());
    fireEvent.changeText(replyInput(), 'Hello?');
    fireEvent.press(sendButton());

    await waitFor(() => expect(replyInput().props.value).toBe(''));
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });

  it.each([
    ['the server message', fail(409, 'This ticket is closed'), 'This ticket is closed'],
    ['the fallback', raw(502, ''), 'Could not send. Try again.'],
  ])('a failure shows %s and keeps the typed text', async (_name, reply: Reply, line) => {
    await openThread();
    net.backend.api.on('POST', 'support/tickets/t1/reply', reply);
    fireEvent.changeText(replyInput(), 'Hello?');
    fireEvent.press(sendButton());

    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(replyInput().props.value).toBe('Hello?');
    expect(shownDialogs()).toEqual([]);
  });

  it('shows a spinner while sending and takes no second send', async () => {
    await openThread();
    let answer!: (reply: Reply) => void;
    net.backend.api.on(
      'POST',
      'support/tickets/t1/reply',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    fireEvent.changeText(replyInput(), 'One');
    fireEvent.press(sendButton());
    await waitFor(() => expect(replies()).toHaveLength(1));

    expect(screen.getByTestId('reply-spinner')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    answer(ok({ ...TICKET, replies: [{ ...MINE, text: 'One' }] }));

    await waitFor(() => expect(screen.queryByTestId('reply-spinner')).toBeNull());
    expect(replies()).toHaveLength(1);
  });
});
