import type { FakeBackend } from './fakeBackend';
import { fail, ok, type Reply } from './replies';

export type InfoMemberRecord = Record<string, unknown> & { userId?: unknown };
export type InfoRecord = {
  group?: Record<string, unknown>;
  members?: unknown;
  [k: string]: unknown;
};

export type InfoChange = 'avatar' | 'details' | 'promote' | 'demote' | 'transfer' | 'members';

export type CommunityInfoRoutes = {
  /** What the info route answers now; successful changes edit it, tests may replace it. */
  info: InfoRecord;
  /** Followers of the viewer on the API server; a non-list is sent as it is. */
  followers: unknown;
  /** The reply a change gets instead of "Done" (e.g. a refusal code), until cleared. */
  refuse: Partial<Record<InfoChange, Reply>>;
  /** The info route's own reply instead of the info, until cleared. */
  infoReply: Reply | null;
};

/** A refusal as the chat server sends it: the code in `message`. */
export const refusal = (code: string, status = 400): Reply => fail(status, code);

const membersOf = (info: InfoRecord): InfoMemberRecord[] =>
  Array.isArray(info.members) ? (info.members as InfoMemberRecord[]) : [];

/**
 * The info of one group or community and the changes to it, kept as the real server does: a
 * successful change edits the info, so the next read shows it.
 */
export function installCommunityInfoRoutes(
  backend: FakeBackend,
  start: { info: InfoRecord; followers?: unknown },
): CommunityInfoRoutes {
  const state: CommunityInfoRoutes = {
    info: start.info,
    followers: start.followers ?? [],
    refuse: {},
    infoReply: null,
  };
  const member = (userId: string) => membersOf(state.info).find((m) => String(m.userId) === userId);
  const change =
    (name: InfoChange, apply: (params: Record<string, string>, body: any) => void) =>
    (request: { params: Record<string, string>; body: unknown }) => {
      const refused = state.refuse[name];
      if (refused) return refused;
      apply(request.params, request.body ?? {});
      return ok(null, 'Done');
    };
  const group = () => (state.info.group ??= {});

  backend.chat.on(
    'GET',
    'chats/groups/:conversationId/info',
    () => state.infoReply ?? ok(state.info),
  );
  backend.chat.on(
    'PATCH',
    'chats/groups/:conversationId/avatar',
    change('avatar', (_p, body) => {
      group().avatar = body.avatar;
    }),
  );
  backend.chat.on(
    'PATCH',
    'chats/groups/:conversationId/details',
    change('details', (_p, body) => {
      Object.assign(group(), { name: body.name, description: body.description });
    }),
  );
  backend.chat.on(
    'POST',
    'chats/groups/:conversationId/admins/:userId',
    change('promote', (p) => {
      const m = member(p.userId);
      if (m) m.isAdmin = true;
    }),
  );
  backend.chat.on(
    'DELETE',
    'chats/groups/:conversationId/admins/:userId',
    change('demote', (p) => {
      const m = member(p.userId);
      if (m) m.isAdmin = false;
    }),
  );
  backend.chat.on(
    'POST',
    'chats/groups/:conversationId/transfer-ownership',
    change('transfer', (_p, body) => {
      for (const m of membersOf(state.info)) {
        if (m.isOwner === true) m.isOwner = false;
      }
      const m = member(String(body.userId));
      if (m) Object.assign(m, { isOwner: true, isAdmin: true });
      Object.assign(group(), { isOwner: false, isAdmin: true });
    }),
  );
  backend.chat.on(
    'POST',
    'chats/groups/:conversationId/members',
    change('members', (_p, body) => {
      const list = membersOf(state.info);
      const followers = Array.isArray(state.followers) ? state.followers : [];
      for (const id of Array.isArray(body.userIds) ? body.userIds : []) {
        const f = followers.find((x: any) => String(x?.id) === String(id)) as any;
        list.push({
          userId: id,
          username: f?.username ?? String(id),
          fullname: f?.full_name ?? '',
          avatar: f?.profile_picture ?? '',
          isAdmin: false,
          isOwner: false,
        });
      }
      state.info.members = list;
      group().memberCount = list.length;
    }),
  );
  backend.api.on('GET', 'relationship/followers', () =>
    Array.isArray(state.followers) ? ok({ followers: state.followers }) : ok(state.followers),
  );
  return state;
}
