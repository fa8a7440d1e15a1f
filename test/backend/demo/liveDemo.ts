import type { FakeBackend } from '../fakeBackend';
import { installLiveRoutes, type LivePerson, type LiveRoutes } from '../liveRoutes';
import { installLiveSfu } from '../liveSfu';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { DEMO_LIVE_STREAM } from './communityListsDemo';
import { demoData, type DemoUser } from './demoData';

const CLEO = String(demoData.users.find((user) => user.username === 'cleo')?.id);
const BEN = String(demoData.users.find((user) => user.username === 'ben')?.id);

/**
 * cleo's two broadcasts that are always on: the one of the communities' live strip and the one
 * of the home's flash strip (its live flash), with the audience and likes they are listed with.
 */
export const DEMO_STANDING_STREAMS = [
  {
    streamId: DEMO_LIVE_STREAM.streamId,
    title: DEMO_LIVE_STREAM.title,
    audience: DEMO_LIVE_STREAM.viewerCount,
    extraLikes: 48,
  },
  { streamId: 'demo-live-1', title: 'Live from the café.', audience: 12, extraLikes: 9 },
] as const;

export const demoGreeting = (username: string) =>
  `Welcome in, ${username}! We are at the spice stalls today.`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Live streams in the demo, with no SFU behind them: the fake SFU answers the signalling with
 * canned parameters that name only 127.0.0.1, so a broadcaster's browser sends its own camera
 * nowhere and still shows it, and the room (chat, likes, viewers) works as the real one. The
 * viewers' "live:joined" lists no producers, so no browser is handed canned consumer
 * parameters: a viewer sees "No stream available" and chats. A demo user's own stream is listed
 * in "live/active" while it is live, after the communities demo's entry; cleo's standing streams
 * greet each viewer in their chat. Installed after the communities demo.
 */
export function installLiveDemo(
  backend: FakeBackend,
  userOfToken: (token: string | undefined) => string | Reply,
  userOf: (userId: string) => DemoUser | undefined,
): LiveRoutes {
  const { chat } = backend;
  const pictureOf = (user: DemoUser) =>
    user.picture ? `${backend.apiBaseUrl}media/demo/${user.picture}` : '';
  const people = (userId: string): LivePerson | undefined => {
    const user = userOf(userId);
    return (
      user && {
        id: user.id,
        username: user.username,
        fullName: user.fullName,
        avatar: pictureOf(user),
      }
    );
  };
  const bearerOf = (request: RecordedRequest) =>
    request.headers.authorization?.replace(/^Bearer /, '');

  const sfu = installLiveSfu(chat, {
    tokenUser: (token) => {
      const user = userOfToken(token);
      return typeof user === 'string' ? user : null;
    },
  });
  const live = installLiveRoutes(backend, {
    sfu,
    people,
    listProducers: false,
    userOf: (request) => userOfToken(bearerOf(request)),
    newStreamId: (userId, n) => `demo-live-${userId}-${n}`,
  });

  const standing = new Set<string>(DEMO_STANDING_STREAMS.map(({ streamId }) => streamId));
  for (const { streamId, title, audience, extraLikes } of DEMO_STANDING_STREAMS) {
    live.addStream(streamId, { broadcasterId: CLEO, title, audience, extraLikes, likes: [BEN] });
  }

  // Once per socket and stream: the app joins twice (its media service, then the screen).
  const greeted = new Set<string>();
  chat.wrapSocketEvent('live:join', (current) => async (userId, args, ack, from) => {
    await current?.(userId, args, ack, from);
    const streamId = isRecord(args[0]) ? args[0].streamId : undefined;
    if (typeof streamId !== 'string' || !standing.has(streamId)) return;
    if (userId === CLEO || greeted.has(`${from.id} ${streamId}`)) return;
    greeted.add(`${from.id} ${streamId}`);
    const host = people(CLEO);
    chat.emitToSocket(from.id, 'live:chat:message', {
      streamId,
      sender: { name: host?.username ?? 'cleo', avatar: host?.avatar ?? '' },
      message: demoGreeting(people(userId)?.username ?? 'there'),
      createdAt: new Date().toISOString(),
    });
  });

  chat.wrap('GET', 'live/active', (listed) => async (request) => {
    const reply = await listed(request);
    const body = reply.body;
    if (reply.status !== 200 || !isRecord(body) || !isRecord(body.data)) return reply;
    const streams = Array.isArray(body.data.streams) ? body.data.streams : [];
    const own = live.active().filter(({ streamId }) => !standing.has(String(streamId)));
    return { ...reply, body: { ...body, data: { ...body.data, streams: [...streams, ...own] } } };
  });

  return live;
}
