import { AxiosError, AxiosHeaders } from 'axios';

import { inTimeZone } from '@test/support/timeZone';
import {
  apiHostRoot,
  attachmentAddress,
  categoryLabel,
  detailOf,
  formatWhen,
  recordsOf,
  serverMessage,
  statusOf,
  ticketsOf,
} from './supportTickets';

describe('categoryLabel and statusOf', () => {
  it.each([
    ['bug', 'Bug report'],
    ['feedback', 'Feedback'],
    ['login', 'Login'],
    ['billing', 'Other'],
    ['BUG', 'Other'],
    ['', 'Other'],
    [null, 'Other'],
    [undefined, 'Other'],
    [4, 'Other'],
  ])('category %p reads %p', (value, label) => {
    expect(categoryLabel(value)).toBe(label);
  });

  it.each([
    ['in_progress', 'in_progress'],
    ['closed', 'closed'],
    ['resolved', 'resolved'],
    ['pending', 'open'],
    ['Closed', 'open'],
    ['constructor', 'open'],
    ['__proto__', 'open'],
    [undefined, 'open'],
    [3, 'open'],
  ])('status %p draws as %p', (value, key) => {
    expect(statusOf(value)).toBe(key);
  });
});

describe('formatWhen', () => {
  it.each([
    ['Asia/Kolkata', '2026-03-05T08:07:00Z', '5 Mar, 1:37 pm'],
    ['Asia/Kolkata', '2026-12-31T18:30:00Z', '1 Jan, 12:00 am'],
    // Any age prints the same way: no year, no "today".
    ['Asia/Kolkata', '2019-06-15T06:30:00.000Z', '15 Jun, 12:00 pm'],
    ['America/New_York', '2026-03-05T08:07:00Z', '5 Mar, 3:07 am'],
    ['UTC', '2026-11-20T23:59:00+00:00', '20 Nov, 11:59 pm'],
  ])('in %s writes %p as %p', (zone, stamp, expected) => {
    expect(inTimeZone(zone, () => formatWhen(stamp))).toBe(expected);
  });

  it('writes the current moment without relative words', () => {
    const now = inTimeZone('UTC', () => formatWhen(new Date().toISOString()));
    expect(now).toMatch(/^\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} (am|pm)$/);
  });

  it.each([
    [''],
    ['   '],
    ['yesterday'],
    ['2026-13-01T10:00:00Z'],
    [null],
    [undefined],
    [1767225600000],
    [{}],
  ])('prints nothing for %p', (stamp) => {
    expect(formatWhen(stamp)).toBe('');
  });
});

describe('serverMessage', () => {
  const FALLBACK = 'Could not load your tickets.';
  const answered = (status: number, data: unknown) =>
    new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  const unanswered = new AxiosError('Network Error', 'ERR_NETWORK', undefined, {});

  it.each([
    ['a server message', answered(500, { message: 'Support is down' }), 'Support is down'],
    [
      'a 404 with its message',
      answered(404, { success: false, message: 'Ticket not found' }),
      'Ticket not found',
    ],
    ['an empty message', answered(500, { message: '' }), FALLBACK],
    ['a message that is not a text', answered(500, { message: { text: 'x' } }), FALLBACK],
    ['a body without a message', answered(502, { success: false }), FALLBACK],
    ['a body that is not JSON', answered(502, '<html>Bad gateway</html>'), FALLBACK],
    ['no answer', unanswered, 'No connection. Try again.'],
    ['no error at all', undefined, 'No connection. Try again.'],
    ['an error that never reached the network', new Error('Refused id ""'), FALLBACK],
  ])('gives %s as %p', (_name, error, expected) => {
    expect(serverMessage(error, FALLBACK)).toBe(expected);
  });
});

describe('reading replies', () => {
  it.each([
    ['tickets that are not a list', { data: { tickets: { id: 1 } } }, []],
    ['no data', { success: true }, []],
    ['a body that is a text', 'oops', []],
    ['no tickets field', { data: {} }, []],
    [
      'entries that are not records',
      { data: { tickets: [null, 'x', 3, [1], { id: 'a' }, { id: 'b' }] } },
      [{ id: 'a' }, { id: 'b' }],
    ],
  ])('a list reply with %s gives %p', (_name, body, expected) => {
    expect(ticketsOf(body)).toEqual(expected);
  });

  it.each([
    [{ data: null }, null],
    [{ data: [] }, null],
    [{ data: 'ticket' }, null],
    [{}, null],
    [{ data: { id: 't1' } }, { id: 't1' }],
  ])('a detail reply %p gives %p', (body, expected) => {
    expect(detailOf(body)).toEqual(expected);
  });

  it.each([
    ['a list with stray entries', [{ url: '/a.png' }, 'b', null, { url: '/c.png' }], 2],
    ['a record', { url: '/a.png' }, 0],
    ['a text', '/a.png', 0],
    ['nothing', undefined, 0],
  ])('%s of attachments or replies keeps %p records', (_name, value, count) => {
    expect(recordsOf(value)).toHaveLength(count);
  });
});

describe('attachment addresses', () => {
  const ROOT = 'https://api.kestrova.test';

  it.each([
    ['https://api.kestrova.test/api/', 'https://api.kestrova.test'],
    ['https://api.kestrova.test/api', 'https://api.kestrova.test'],
    ['http://127.0.0.1:4000/api/', 'http://127.0.0.1:4000'],
    ['https://host.test/backend/api/', 'https://host.test/backend'],
  ])('the host root of %p is %p', (base, root) => {
    expect(apiHostRoot(base)).toBe(root);
  });

  it.each([
    ['/uploads/support/1.png', `${ROOT}/uploads/support/1.png`],
    [
      '/api/support/attachments/t1/photo_1.jpg?v=2',
      `${ROOT}/api/support/attachments/t1/photo_1.jpg?v=2`,
    ],
    ['/a%2F%2Fb.png', `${ROOT}/a%2F%2Fb.png`],
  ])('joins the path %p', (url, address) => {
    expect(attachmentAddress(ROOT, url)).toBe(address);
  });

  // Each of these, joined behind the root, names another host or no path at all.
  it.each([
    ['@other.example/x.png'],
    ['.other.example/x.png'],
    [':8080@other.example/x.png'],
    ['//other.example/x.png'],
    ['/\\other.example/x.png'],
    ['\\\\other.example/x.png'],
    ['/x@other.example/y.png'],
    ['https://other.example/x.png'],
    ['javascript:alert(1)'],
    ['/uploads//x.png'],
    ['/\t/other.example/x.png'],
    ['/\n/other.example/x.png'],
    ['/ x.png'],
    ['uploads/x.png'],
    ['/'],
    [''],
    [null],
    [42],
    [{ href: '/x.png' }],
  ])('refuses %p', (url) => {
    expect(attachmentAddress(ROOT, url)).toBeNull();
  });

  it('refuses every path when the root itself is no web address', () => {
    expect(attachmentAddress('', '/x.png')).toBeNull();
    expect(attachmentAddress('not a root', '/x.png')).toBeNull();
  });
});
