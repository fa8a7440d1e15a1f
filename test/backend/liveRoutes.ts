import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import type { SocketEventHandler } from './fakeServer';
import type { LiveProducer, LiveSfu } from './liveSfu';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A user as the live room shows them: chat sender, broadcaster, viewer or liker. */
export type LivePerson = {
  id: string | number;
  username: string;
  fullName: string;
  avatar: string;
};

export type LiveChatRecord = { streamId: string; userId: string; message: string };

export type LiveRoomStream = {
  streamId: string;
  broadcasterId: string;
  title: string;
  /** From "live:start" until "live:end". */
  live: boolean;
  /** Users who joined and did not leave, the broadcaster not among them. */
  viewers: Set<string>;
  /** Users who like the stream. */
  likes: Set<string>;
  /** Viewers and likes beyond the known users, counted but never listed. */
  audience: number;
  extraLikes: number;
  /** Every message the room passed on, oldest first. */
  chat: LiveChatRecord[];
};

export type LiveStreamSeed = {
  broadcasterId: string;
  title?: string;
  /** Listed as live at once (a stream a test or the demo puts in place is). */
  live?: boolean;
  likes?: string[];
  audience?: number;
  extraLikes?: number;
  /** The SFU's producers, when an SFU was given. */
  producers?: LiveProducer[];
};

export type LiveRoutesOptions = {
  /** Who a request is from, or the refusal; by default the back end's own tokens. */
  userOf?: (request: RecordedRequest) => string | Reply;
  /** How a user is shown; by default by their id alone. */
  people?: (userId: string) => LivePerson | undefined;
  /**
   * The SFU installed before these routes: its "live:joined" then names the broadcaster (a script
   * of "live:join" on the SFU, so its `reset()` or a test's own script of it drops that), and
   * streams put in place here are put in place there too.
   */
  sfu?: LiveSfu;
  /** Whether the SFU's "live:joined" lists the producers to consume (true by default). */
  listProducers?: boolean;
  /** New stream ids: "live-1", "live-2", ... unless given. */
  newStreamId?: (userId: string, n: number) => string;
  now?: () => number;
};

export type LiveRoutes = {
  streams(): LiveRoomStream[];
  stream(streamId: string): LiveRoomStream | undefined;
  /** A stream that already exists, as if its broadcaster had created it. */
  addStream(streamId: string, seed: LiveStreamSeed): LiveRoomStream;
  /** The viewers now (connected ones only) plus the audience. */
  viewerCount(streamId: string): number;
  /** The streams that are live, as "live/active" lists them. */
  active(): Record<string, unknown>[];
  /** Who the stream is being watched by, as "live:viewersList" gives it. */
  viewersList(streamId: string): { streamId: string; viewers: LivePerson[]; likers: LivePerson[] };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** The room the SFU's viewers are in, so both speak to the same sockets. */
export const liveRoom = (streamId: string) => `live:${streamId}`;

const MAX_CHAT_LENGTH = 500;

/**
 * The chat server's live streams beside its SFU: the four REST paths ("live/create", a stream's
 * "like", "likes" and "viewers") and the room: "live:join" and "live:leave" count viewers and
 * tell the room "live:viewerCountUpdated", "live:chat:send" becomes "live:chat:message" for
 * everyone in the stream's room, "live:viewers" is answered with "live:viewersList", a like tells
 * the room "live:likeUpdated". Install it after `installLiveSfu`: it wraps the SFU's "live:start",
 * "live:join", "live:leave" and "live:end". The user of an event is the socket's own, whatever
 * the payload says.
 */
export function installLiveRoutes(
  backend: FakeBackend,
  options: LiveRoutesOptions = {},
): LiveRoutes {
  const { chat } = backend;
  const {
    userOf = (request) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized(),
    people = () => undefined,
    sfu,
    listProducers = true,
    newStreamId = (_userId, n) => `live-${n}`,
    now = Date.now,
  } = options;
  const streams = new Map<string, LiveRoomStream>();
  let created = 0;

  const personOf = (userId: string): LivePerson =>
    people(userId) ?? { id: userId, username: userId, fullName: userId, avatar: '' };

  function addStream(streamId: string, seed: LiveStreamSeed): LiveRoomStream {
    const stream: LiveRoomStream = {
      streamId,
      broadcasterId: seed.broadcasterId,
      title: seed.title ?? 'Live Stream',
      live: seed.live ?? true,
      viewers: new Set(),
      likes: new Set(seed.likes ?? []),
      audience: seed.audience ?? 0,
      extraLikes: seed.extraLikes ?? 0,
      chat: [],
    };
    streams.set(streamId, stream);
    if (sfu && stream.live) sfu.addStream(streamId, seed.producers ?? []);
    return stream;
  }

  const viewerCount = (stream: LiveRoomStream) => {
    const connected = new Set(chat.connectedUsers());
    return stream.audience + [...stream.viewers].filter((id) => connected.has(id)).length;
  };
  const likesCount = (stream: LiveRoomStream) => stream.extraLikes + stream.likes.size;
  const countChanged = (stream: LiveRoomStream) =>
    chat.emitToRoom(liveRoom(stream.streamId), 'live:viewerCountUpdated', {
      streamId: stream.streamId,
      viewerCount: viewerCount(stream),
    });

  // ---- REST ----

  const asUser =
    (answer: (userId: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const user = userOf(request);
      return typeof user === 'string' ? answer(user, request) : user;
    };
  const withStream =
    (answer: (stream: LiveRoomStream, userId: string) => Reply) =>
    (userId: string, request: RecordedRequest): Reply => {
      const stream = streams.get(request.params.streamId);
      return stream ? answer(stream, userId) : fail(404, 'Live stream not found');
    };

  chat.on(
    'POST',
    'live/create',
    asUser((userId, request) => {
      const body = isRecord(request.body) ? request.body : {};
      created += 1;
      const streamId = newStreamId(userId, created);
      addStream(streamId, {
        broadcasterId: userId,
        title: typeof body.title === 'string' && body.title !== '' ? body.title : undefined,
        live: false,
      });
      return ok({ post_id: streamId }, 'Live post created');
    }),
  );
  chat.on(
    'POST',
    'live/:streamId/like',
    asUser(
      withStream((stream, userId) => {
        const liked = !stream.likes.has(userId);
        if (liked) stream.likes.add(userId);
        else stream.likes.delete(userId);
        const likes_count = likesCount(stream);
        chat.emitToRoom(liveRoom(stream.streamId), 'live:likeUpdated', {
          streamId: stream.streamId,
          likes_count,
        });
        return ok({ liked, likes_count });
      }),
    ),
  );
  chat.on(
    'GET',
    'live/:streamId/likes',
    asUser(
      withStream((stream) =>
        ok({
          count: likesCount(stream),
          // The ids as the user records carry them (numbers, where those are).
          likes: [...stream.likes].map((userId) => ({ user_id: personOf(userId).id })),
        }),
      ),
    ),
  );
  chat.on(
    'GET',
    'live/:streamId/viewers',
    asUser(withStream((stream) => ok({ count: viewerCount(stream) }))),
  );

  // ---- the room ----

  const streamOf = (payload: unknown) => {
    const streamId = isRecord(payload) ? idText(payload.streamId) : undefined;
    return streamId === undefined ? undefined : streams.get(streamId);
  };
  /** Runs the handler there was (the SFU's) first, then `after`. */
  const after = (event: string, then: SocketEventHandler) =>
    chat.wrapSocketEvent(event, (current) => async (userId, args, ack, from) => {
      await current?.(userId, args, ack, from);
      await then(userId, args, ack, from);
    });

  // The broadcaster's socket is in its own room from the start.
  after('live:start', (_userId, [payload], _ack, from) => {
    const streamId = isRecord(payload) ? idText(payload.postId) : undefined;
    const stream = streamId === undefined ? undefined : streams.get(streamId);
    // A start the SFU refused (a bad token) leaves the stream unlisted.
    if (!stream || (sfu && !sfu.streams().some((held) => held.streamId === streamId))) return;
    stream.live = true;
    from.join(liveRoom(stream.streamId));
  });

  if (sfu) {
    sfu.script('live:join', {
      payloads: (canned, request) => {
        const stream = streamOf(request);
        return [
          {
            ...canned,
            ...(listProducers ? {} : { producerIds: [] }),
            ...(stream ? { broadcaster: personOf(stream.broadcasterId) } : {}),
          },
        ];
      },
    });
  }
  chat.wrapSocketEvent('live:join', (current) => async (userId, args, ack, from) => {
    const stream = streamOf(args[0]);
    await current?.(userId, args, ack, from);
    if (!stream) return;
    from.join(liveRoom(stream.streamId));
    // Without an SFU the room still answers, with nothing to consume.
    if (!current) {
      chat.emitToSocket(from.id, 'live:joined', {
        streamId: stream.streamId,
        producerIds: [],
        broadcaster: personOf(stream.broadcasterId),
      });
    }
    if (userId !== stream.broadcasterId && !stream.viewers.has(userId)) {
      stream.viewers.add(userId);
      countChanged(stream);
    }
  });

  after('live:leave', (userId, [payload], _ack, from) => {
    // After "live:ended" the app has forgotten the stream and leaves without naming it.
    const named = streamOf(payload);
    for (const stream of named ? [named] : streams.values()) {
      from.leave(liveRoom(stream.streamId));
      if (stream.viewers.delete(userId)) countChanged(stream);
    }
  });

  after('live:end', (_userId, [payload]) => {
    const stream = streamOf(payload);
    if (!stream) return;
    stream.live = false;
    stream.viewers.clear();
  });

  chat.onSocketEvent('live:chat:send', (userId, [payload]) => {
    const stream = streamOf(payload);
    const text = isRecord(payload) && typeof payload.message === 'string' ? payload.message : '';
    const message = text.trim().slice(0, MAX_CHAT_LENGTH);
    if (!stream || message === '') return;
    stream.chat.push({ streamId: stream.streamId, userId, message });
    const sender = personOf(userId);
    chat.emitToRoom(liveRoom(stream.streamId), 'live:chat:message', {
      streamId: stream.streamId,
      sender: { name: sender.username, avatar: sender.avatar },
      message,
      createdAt: new Date(now()).toISOString(),
    });
  });

  const viewersList = (stream: LiveRoomStream) => {
    const connected = new Set(chat.connectedUsers());
    return {
      streamId: stream.streamId,
      viewers: [...stream.viewers].filter((id) => connected.has(id)).map(personOf),
      likers: [...stream.likes].map(personOf),
    };
  };

  chat.onSocketEvent('live:viewers', (_userId, [payload], _ack, from) => {
    const stream = streamOf(payload);
    if (stream) chat.emitToSocket(from.id, 'live:viewersList', viewersList(stream));
  });

  return {
    streams: () => [...streams.values()],
    stream: (streamId) => streams.get(streamId),
    addStream,
    viewerCount(streamId) {
      const stream = streams.get(streamId);
      return stream ? viewerCount(stream) : 0;
    },
    active: () =>
      [...streams.values()]
        .filter((stream) => stream.live)
        .map((stream) => {
          const { id, username, fullName, avatar } = personOf(stream.broadcasterId);
          return {
            streamId: stream.streamId,
            title: stream.title,
            viewerCount: viewerCount(stream),
            broadcaster: { id, username, fullName, avatar },
          };
        }),
    viewersList(streamId) {
      const stream = streams.get(streamId);
      return stream ? viewersList(stream) : { streamId, viewers: [], likers: [] };
    },
  };
}
