/*
 * Checks what the sheet shows as it opens, how it arranges comments and replies into threads, and
 * how a row behaves while a like is under way. The helpers come from the testkit and share its
 * module state: setUpCommentsModal() must have run before open(), requests() or gate() is used,
 * and open() before setShown(). Tests change the replies through gate() or through open()'s
 * script, then read the screen and the request log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { until } from '@test/support/wait';
import {
  gate,
  input,
  loaded,
  navigate,
  open,
  press,
  requests,
  row,
  setShown,
  setUpCommentsModal,
  THREAD,
} from './CommentsModal.testkit';

/**
 * The call also sets the testkit's own net, which its helpers read; the value kept here serves the
 * routes that tests add themselves.
 */
const net = setUpCommentsModal();
const textIn = (element: { props: { children?: unknown } }) =>
  [element.props.children].flat().join('');

describe('opening', () => {
  it('shows the spinner, then the empty state, and clears before the first page', async () => {
    const release = gate(
      'GET',
      'post/p1/comments',
      ok({ comments: [], total: 0, has_more: false }),
    );
    await open();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    // Holds only while no page request is logged, since one with limit and offset would not equal
    // {}. The next line then waits for that request.
    expect(requests('GET', 'comments')[0]?.query ?? {}).toEqual({});
    await until(() => requests('GET', 'comments').length === 1);
    expect(requests('GET', 'comments')[0].query).toEqual({ limit: '20', offset: '0' });
    await release();
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    expect(screen.getByText('Be the first to comment!')).toBeTruthy();
    expect(screen.getByText('Comments (0)')).toBeTruthy();
  });

  it('empties the input at every opening, and fetches a new post without clearing', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), 'draft');
    act(() => setShown({ visible: false }));
    act(() => setShown({ visible: true }));
    // Checked before the reloaded page is awaited, so the draft is dropped by the opening and not
    // by the arriving list.
    expect(input().props.value).toBe('');
    await loaded();
    // visible stays true, so this is a change of post and not an opening. No comments are seeded
    // for p2, so the title goes from 4 to 0.
    act(() => setShown({ postId: 'p2' }));
    // The old list stays up until the new post's page arrives.
    expect(screen.getByText('Comments (4)')).toBeTruthy();
    expect(await screen.findByText('Comments (0)')).toBeTruthy();
  });

  it('loads nothing for an empty post', async () => {
    await open();
    act(() => setShown({ visible: false, postId: '' }));
    act(() => setShown({ visible: true }));
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    expect(requests('GET', 'comments')).toHaveLength(1);
  });
});

describe('threads', () => {
  // Gives open() a script to run once the test's back end is there. total is the plain length of
  // the array, broken items included.
  const page = (comments: unknown[]) => () =>
    net.backend.api.on('GET', 'post/p1/comments', ok({ comments, total: comments.length }));

  it('shows top-level comments in list order and the replies depth first under the toggle', async () => {
    // Parent links give 1 → 2 → 3, 1 → 4 and 5 → 6. Drawn depth first, the replies of 1 read Two,
    // Three, Four, although Three stands after Five in the list.
    await open({
      script: page([
        { comment_id: 1, user: { username: 'ben' }, text: 'One', replies_count: 3 },
        { comment_id: 2, parent_comment_id: 1, user_id: 'cleo', text: 'Two' },
        { comment_id: 5, user: { username: 'dan' }, text: 'Five', replies_count: 0 },
        { comment_id: 3, parent_comment_id: 2, user: { username: 'eve' }, text: 'Three' },
        { comment_id: 6, parent_comment_id: 5, text: 'Answer to five' },
        { comment_id: 4, parent_comment_id: 1, text: 'Four' },
        { comment_id: 7, user: { username: 'fay' }, text: 'Seven', replies_count: 1 },
        null,
        { text: 'no id' },
      ]),
    });
    await screen.findByText('One');
    expect(screen.getAllByText(/^(One|Five|Seven|Two|Three|Four)$/).map(textIn)).toEqual([
      'One',
      'Five',
      'Seven',
    ]);
    // replies_count 0 shows no toggle although a reply is in the list.
    expect(row(5).queryByText(/View/)).toBeNull();
    expect(screen.queryByText('Answer to five')).toBeNull();
    expect(screen.getByText('View reply')).toBeTruthy();
    await press(screen.getByText('View replies'));
    const replies = within(screen.getByTestId('replies-1'));
    expect(replies.getAllByText(/^(Two|Three|Four)$/).map(textIn)).toEqual([
      'Two',
      'Three',
      'Four',
    ]);
    expect(screen.getByText('Hide replies')).toBeTruthy();
    // A reply without a user shows its user id as the name.
    expect(replies.getByText('cleo')).toBeTruthy();
    // Seven's one reply is beyond the page: the block opens empty.
    await press(screen.getByText('View reply'));
    expect(screen.getByTestId('replies-7')).toBeEmptyElement();
  });

  it('draws each comment once per thread when the links loop', async () => {
    // The second item with id 1 hangs under 2, which hangs under 1. Child and its echo are drawn
    // once each; following the links further would lead back to Child without end.
    await open({
      script: page([
        { comment_id: 1, text: 'Root', replies_count: 1 },
        { comment_id: 2, parent_comment_id: 1, text: 'Child' },
        { comment_id: 1, parent_comment_id: 2, text: 'Echo of root' },
      ]),
    });
    await press(await screen.findByText('View reply'));
    expect(screen.getAllByText(/^(Child|Echo of root)$/)).toHaveLength(2);
  });

  it('highlights only the mentions the server names and opens their profiles', async () => {
    await open({ comments: { p1: THREAD } });
    // Only ann can be looked up by name on the back end, and the press opens the profile by her
    // id, u1, not by the name in the text.
    await press(await screen.findByText('@ann'));
    expect(navigate).toHaveBeenLastCalledWith('ProfileScreen', { userid: 'u1' });
    await press(row(1).getByText('ben'));
    expect(navigate).toHaveBeenLastCalledWith('ProfileScreen', { userid: 'u2' });
  });
});

describe('likes', () => {
  it('shows a spinner on the row while its like is out, then the server count', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    // The server's answer of 7 is no step of one from the seeded comment, so seeing 7 shows that
    // the row takes the server's number and does not count by itself.
    const release = gate('POST', 'post/p1/comment/1/like', ok({ comment_id: 1, likes_count: 7 }));
    await press(row(1).getByRole('button', { name: 'Like comment' }));
    expect(row(1).getByTestId('like-spinner')).toBeTruthy();
    expect(row(1).getByRole('button', { name: 'Like comment' })).toBeDisabled();
    expect(row(4).queryByTestId('like-spinner')).toBeNull();
    await release();
    expect(await row(1).findByText('7')).toBeTruthy();
    expect(row(1).getByRole('button', { name: 'Unlike comment' })).toBeEnabled();
  });

  it('alerts a failed like and fetches the first page again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({
      comments: { p1: THREAD },
      script: () => net.backend.api.on('POST', 'post/p1/comment/1/like', fail(500, '')),
    });
    await loaded();
    await press(row(1).getByRole('button', { name: 'Like comment' }));
    // One GET from the opening and one after the failure, which replaces the list by the server's
    // state.
    await waitFor(() => expect(requests('GET', 'comments')).toHaveLength(2));
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'Failed to like comment', buttons: [{ text: 'OK' }] },
    ]);
  });
});
