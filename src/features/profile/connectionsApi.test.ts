import { fail, installProfileRoutes, ok, raw, serverError } from '@test/backend';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import {
  acceptConnection,
  connectionLabel,
  declineConnection,
  getConnectionStatus,
  getConnections,
  removeConnection,
  requestConnection,
} from './connectionsApi';

const ME = '1';
const person = (id: string, username: string) => ({ id, username, full_name: '' });

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  installProfileRoutes(net.backend, {
    profiles: { 1: person('1', 'me'), 7: person('7', 'mia'), 8: person('8', 'leo') },
    connected: [['1', '8']],
    requested: [['7', '1']],
  });
});

const lastRequest = () => net.backend.api.requests.at(-1)!;

describe('requests', () => {
  it.each([
    [
      'requestConnection',
      () => requestConnection('8'),
      'POST',
      'relationship/connect',
      { user_id: '8' },
    ],
    [
      'acceptConnection',
      () => acceptConnection('7'),
      'POST',
      'relationship/connect/accept',
      { requester_id: '7' },
    ],
    [
      'declineConnection',
      () => declineConnection('7'),
      'POST',
      'relationship/connect/decline',
      { requester_id: '7' },
    ],
    [
      'removeConnection',
      () => removeConnection('8'),
      'POST',
      'relationship/connect/remove',
      { user_id: '8' },
    ],
    [
      'getConnectionStatus',
      () => getConnectionStatus('7'),
      'GET',
      'relationship/connect/status?user_id=7',
      undefined,
    ],
    [
      'getConnections with no arguments',
      () => getConnections(),
      'GET',
      'relationship/connections?limit=50&offset=0',
      undefined,
    ],
    [
      'getConnections with an empty id',
      () => getConnections(''),
      'GET',
      'relationship/connections?limit=50&offset=0',
      undefined,
    ],
    [
      'getConnections with limit 200 only',
      () => getConnections('8', { limit: 200 }),
      'GET',
      'relationship/connections?user_id=8&limit=200&offset=0',
      undefined,
    ],
    [
      'getConnections with explicit zeros',
      () => getConnections(8, { limit: 0, offset: 0 }),
      'GET',
      'relationship/connections?user_id=8&limit=0&offset=0',
      undefined,
    ],
    // An id from a link stays a value: it cannot climb out of the path.
    [
      'getConnectionStatus with a hostile id',
      () => getConnectionStatus('../x?y'),
      'GET',
      'relationship/connect/status?user_id=..%2Fx%3Fy',
      undefined,
    ],
  ] as const)('%s sends %s %s', async (_, call, method, address, body) => {
    await call();
    const sent = lastRequest();
    expect([sent.method, sent.url.replace(/^\/api\//, '')]).toEqual([method, address]);
    expect(sent.body).toEqual(body);
  });
});

describe('results', () => {
  it('follow the server: a request becomes REQUESTED, a removal ends a connection', async () => {
    expect(await requestConnection('8')).toEqual({
      ok: false,
      message: 'You are already connected',
    });
    expect(await removeConnection('8')).toEqual({ ok: true });
    expect(await getConnectionStatus('8')).toBe('NOT_CONNECTED');
    expect(await requestConnection('8')).toEqual({
      ok: true,
      data: { status: 'REQUESTED', to_user_id: '8' },
    });
    expect(await getConnectionStatus('8')).toBe('REQUESTED');
    expect(await acceptConnection('7')).toEqual({ ok: true });
    expect(await getConnections(ME)).toEqual({
      connections: [{ user_id: '7', username: 'mia', full_name: '', profile_picture: '' }],
      total: 1,
    });
  });

  it.each([
    ['a status without a value', ok({}), 'NOT_CONNECTED'],
    ['an empty status', ok({ status: '' }), 'NOT_CONNECTED'],
    ['no data at all', ok(), 'NOT_CONNECTED'],
    ['a server error', serverError(), 'NOT_CONNECTED'],
    ['a status outside the four', ok({ status: 'PENDING_REVIEW' }), 'PENDING_REVIEW'],
    ['a status that is not a text', ok({ status: 3 }), 'NOT_CONNECTED'],
  ])('getConnectionStatus reads %s as %s', async (_, reply, expected) => {
    net.backend.api.on('GET', 'relationship/connect/status', reply);
    expect(await getConnectionStatus('7')).toBe(expected);
  });

  it.each([
    ['rows without a total', ok({ connections: [{ user_id: 3 }] }), [{ user_id: 3 }], 0],
    ['a total without rows', ok({ total: 12 }), [], 12],
    ['rows that are not a list', ok({ connections: { user_id: 3 }, total: '4' }), [], 0],
    ['a refusal', fail(403, 'Private'), [], 0],
  ])('getConnections reads %s', async (_, reply, connections, total) => {
    net.backend.api.on('GET', 'relationship/connections', reply);
    expect(await getConnections('7')).toEqual({ connections, total });
  });

  it('passes the rows on as they came, unread fields included', async () => {
    const rows = [
      { user_id: 9, username: 'zed', full_name: 'Zed', profile_picture: '', mutual: 3 },
    ];
    net.backend.api.on('GET', 'relationship/connections', ok({ connections: rows, total: 40 }));
    expect(await getConnections()).toEqual({ connections: rows, total: 40 });
  });

  it.each([
    ['a refusal with a message', fail(409, 'Already sent'), 'Already sent'],
    ['a refusal with an empty message', fail(409, ''), 'Could not send connection request'],
    ['a refusal without a body', raw(502), 'Could not send connection request'],
  ])('a connection request meeting %s reports it', async (_, reply, message) => {
    net.backend.api.on('POST', 'relationship/connect', reply);
    expect(await requestConnection('8')).toEqual({ ok: false, message });
  });

  it.each([
    ['requestConnection', () => requestConnection('8'), 'Could not send connection request'],
    ['acceptConnection', () => acceptConnection('7'), 'Could not accept connection'],
    ['declineConnection', () => declineConnection('7'), 'Could not decline connection'],
    ['removeConnection', () => removeConnection('8'), 'Could not remove connection'],
  ])('%s with the network down gives its own text', async (_, call, message) => {
    net.unreachable();
    expect(await call()).toEqual({ ok: false, message });
  });

  it('reads are neutral with the network down', async () => {
    net.unreachable();
    expect(await getConnectionStatus('7')).toBe('NOT_CONNECTED');
    expect(await getConnections()).toEqual({ connections: [], total: 0 });
  });

  it('an accept answered 2xx with success false is not ok and carries no message', async () => {
    net.backend.api.on('POST', 'relationship/connect/accept', {
      status: 200,
      body: { success: false, message: 'Request expired', data: null, timestamp: '' },
    });
    expect(await acceptConnection('7')).toEqual({ ok: false });
  });
});

describe('connectionLabel', () => {
  it.each([
    ['NOT_CONNECTED', 'Connect'],
    ['REQUESTED', 'Requested'],
    ['INCOMING', 'Accept'],
    ['CONNECTED', 'Connected'],
    ['PENDING_REVIEW', 'Connect'],
    ['toString', 'Connect'],
    [undefined, 'Connect'],
  ])('labels %p as %s', (status, label) => {
    expect(connectionLabel(status)).toBe(label);
  });
});
