// What the comments sheet tests share: posts p1 and p2 of the feed, the sheet of p1 opened as ann
// ("u1") against the test's fake back end, and the sheet's input, rows and buttons.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { fetchFeed } from '@/core/posts/feedSlice';
import { installFeedRoutes, type FeedCommentSeed, type Reply } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { CommentsModal, type CommentsModalProps } from './CommentsModal';

const ME = 'u1';
let net: NetworkHarness;
export const navigate = jest.fn();
const navigation = { navigate } as unknown as CommentsModalProps['navigation'];

export const requests = (method: string, pathEnd = '') =>
  net.backend.api.requests.filter((r) => r.method === method && (r.path ?? '').endsWith(pathEnd));
export const feedCount = (postId: string) =>
  net.store.getState().feed.posts.find((p) => p.postId === postId)?.stats?.comments;

let current: Pick<CommentsModalProps, 'visible' | 'postId'>;
const sheet = () => (
  <Provider store={net.store}>
    <CommentsModal
      {...current}
      onClose={() => setShown({ visible: false })}
      navigation={navigation}
    />
  </Provider>
);
export function setShown(next: Partial<CommentsModalProps>) {
  current = { ...current, ...next };
  screen.rerender(sheet());
}

/** The posts, their comments (oldest first) and the sheet of p1 opened as u1. */
export async function open({
  comments = {},
  postAuthor = 'u2',
  script,
}: {
  comments?: Record<string, FeedCommentSeed[]>;
  postAuthor?: string;
  script?: () => void;
} = {}) {
  installFeedRoutes(net.backend, {
    posts: [
      { postId: 'p1', author: { id: postAuthor }, stats: { comments: 4 } },
      { postId: 'p2', author: { id: 'u2' } },
    ],
    comments,
    usernameOf: (id) => ({ u1: 'ann', u2: 'ben', u3: 'cleo' })[id],
    userNamed: (name) => ({ ann: { id: 'u1', username: 'ann' } })[name],
  });
  script?.();
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: { id: ME, username: 'ann' }, token: 'held' }));
  await net.store.dispatch(fetchFeed({}));
  net.backend.api.clearLog();
  current = { visible: true, postId: 'p1' };
  render(sheet());
}

// A short thread on p1: ben's comment with ann's reply and cleo's answer to that reply.
export const THREAD: FeedCommentSeed[] = [
  { comment_id: 1, user_id: 'u2', text: 'Lovely light @ann' },
  { comment_id: 2, parent_comment_id: 1, user_id: 'u1', text: 'Thanks!' },
  { comment_id: 3, parent_comment_id: 2, user_id: 'u3', text: 'Agreed' },
  { comment_id: 4, user_id: 'u1', text: 'Mine' },
];

export const input = () => screen.getByLabelText('Write a comment');
export const send = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post comment' })));
export const row = (id: number) => within(screen.getByTestId(`comment-${id}`));
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
export const loaded = () => screen.findByText('Comments (4)');

/** A route that answers only when the test lets it. */
export function gate(method: string, path: string, reply: Reply) {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  net.backend.api.on(method, path, async () => {
    await opened;
    return reply;
  });
  return () => act(async () => release());
}

/** The file's back end, a new one each test. */
export function setUpCommentsModal(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  return net;
}
