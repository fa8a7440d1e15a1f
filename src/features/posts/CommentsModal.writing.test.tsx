/*
 * Drives the comments sheet through its drawn controls against a scripted backend, covering
 * sending, replying, editing, deleting and mentions. The tests open the sheet, wait for its first
 * load, act, and then compare the requests made with what the box, the dialogs, the title and the
 * feed count show. The title and the feed count are checked apart because they come from different
 * slices and can differ.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ok, fail } from '@test/backend';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import {
  feedCount,
  input,
  loaded,
  open,
  press,
  requests,
  row,
  send,
  setUpCommentsModal,
  THREAD,
} from './CommentsModal.testkit';

/**
 * Shared by the tests below. A test that needs another answer sets it through net.backend.api.on
 * inside the script option of open.
 */
const net = setUpCommentsModal();

describe('sending', () => {
  // The thread starts with four comments, so both counts go from 4 to 5. The two GETs are the load
  // on opening and the refetch after sending.
  it('adds a comment as typed, refetches, and raises the feed count and the title', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), '  Hello there  ');
    await send();
    expect(await screen.findByText('Comments (5)')).toBeTruthy();
    // The outer spaces must survive: the sheet trims only to find out whether the text is blank.
    expect(requests('POST', 'comment')[0].body).toEqual({ text: '  Hello there  ' });
    expect(screen.getByText('  Hello there  ')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(feedCount('p1')).toBe(5);
    expect(requests('GET', 'comments')).toHaveLength(2);
  });

  // Three spaces trim to nothing, which disables the button, so the press must lead to no POST at
  // all.
  it('keeps the send button off for blank text', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), '   ');
    await send();
    expect(requests('POST')).toEqual([]);
  });

  // Comment 3 is itself a reply and is drawn only once "View reply" is pressed. Its own id must go
  // out as the parent, not that of the comment it hangs under.
  it("answers a reply with its id as the parent, under it, leaving the feed's count", async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await press(screen.getByText('View reply'));
    await press(row(3).getByRole('button', { name: 'Reply to cleo' }));
    expect(input().props).toMatchObject({ value: '@cleo ', placeholder: 'Reply to cleo...' });
    expect(screen.getByText('Replying to cleo')).toBeTruthy();
    fireEvent.changeText(input(), '@cleo yes');
    await send();
    await screen.findByText('Comments (5)');
    expect(requests('POST', 'comment')[0].body).toEqual({
      text: '@cleo yes',
      parent_comment_id: 3,
    });
    // The title shows the refetched total of 5, while the feed count is raised only by the branch
    // for new top-level comments and so stays at 4.
    expect(feedCount('p1')).toBe(4);
    expect(input().props.placeholder).toBe('Add a comment...');
    expect(screen.queryByText('Replying to cleo')).toBeNull();
  });

  it('edits an own comment through its options', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await press(row(4).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()).toEqual([
      {
        title: 'Comment Options',
        message: 'Choose an action',
        buttons: [
          { text: 'Edit' },
          { text: 'Delete', style: 'destructive' },
          { text: 'Cancel', style: 'cancel' },
        ],
      },
    ]);
    // The dialog button runs a handler that sets state outside any fired event, so it is wrapped
    // in act.
    await act(() => pressDialogButton('Edit'));
    expect(input().props).toMatchObject({ value: 'Mine', placeholder: 'Edit your comment...' });
    expect(screen.getByText('Editing comment')).toBeTruthy();
    fireEvent.changeText(input(), 'Mine, fixed');
    await send();
    expect(await screen.findByText('Mine, fixed')).toBeTruthy();
    expect(requests('PUT')[0]).toMatchObject({
      path: 'post/p1/comment/4/edit',
      body: { text: 'Mine, fixed' },
    });
    expect(screen.getByText('(edited)')).toBeTruthy();
    // An edit adds no comment, so the count must not move.
    expect(feedCount('p1')).toBe(4);
  });

  // The server's message reaches the alert because the rejection is a non-empty string. The draft
  // and the reply mode survive since send returns before clearing them.
  it('alerts the rejection and keeps the text and the mode', async () => {
    await open({
      comments: { p1: THREAD },
      script: () => net.backend.api.on('POST', 'post/p1/comment', fail(403, 'You are muted')),
    });
    await loaded();
    await press(row(1).getByRole('button', { name: 'Reply to ben' }));
    fireEvent.changeText(input(), '@ben hi');
    await send();
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'You are muted', buttons: [{ text: 'OK' }] },
    ]);
    expect(input().props.value).toBe('@ben hi');
    expect(screen.getByText('Replying to ben')).toBeTruthy();
  });

  it('refuses a 501st character', async () => {
    await open();
    await screen.findByText('No comments yet');
    const user = userEvent.setup();
    // changeText puts the 499 characters in directly, while user.type goes key by key and respects
    // maxLength: "y" makes 500 and "z" is dropped.
    fireEvent.changeText(input(), 'x'.repeat(499));
    await user.type(input(), 'yz');
    expect(input().props.value).toHaveLength(500);
  });
});

describe('deleting and rights', () => {
  it('deletes after confirmation and lowers the feed count, also for a reply', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await press(screen.getByText('View reply'));
    await press(row(2).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()[0].title).toBe('Reply Options');
    // The first Delete only opens the confirmation; the request goes out after the second one
    // further down.
    await act(() => pressDialogButton('Delete'));
    expect(openDialogs()).toEqual([
      {
        title: 'Delete Comment',
        message: 'Are you sure you want to delete this comment?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(screen.queryByTestId('comment-2')).toBeNull());
    expect(requests('DELETE')[0].path).toBe('post/p1/comment/2');
    // One comment was deleted, so 4 becomes 3, in the feed and in the title alike.
    expect(feedCount('p1')).toBe(3);
    expect(screen.getByText('Comments (3)')).toBeTruthy();
    // Its replies stay until the next fetch, but no longer hang under anything drawn.
    expect(screen.queryByText('Agreed')).toBeNull();
  });

  // An id of '..' would change the meaning of the request path, so the delete must be rejected
  // before any request is made. The fallback wording appears because the rejection carries no text
  // to show.
  it('alerts, sending nothing, for a comment id that is no path segment', async () => {
    await open({
      script: () =>
        net.backend.api.on(
          'GET',
          'post/p1/comments',
          ok({ comments: [{ comment_id: '..', user_id: 'u1', text: 'Odd' }], total: 1 }),
        ),
    });
    await press(await screen.findByRole('button', { name: 'Comment options' }));
    await act(() => pressDialogButton('Delete'));
    await act(() => pressDialogButton('Delete'));
    expect(openDialogs().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Failed to delete comment',
    });
    expect(requests('DELETE')).toEqual([]);
  });

  // The signed-in user is u1, who wrote comments 2 and 4. Owning the post gives options on all
  // four, but Edit still depends on having written the comment: row 1 belongs to someone else and
  // offers Delete alone, while row 2 is an own reply and offers both.
  it.each([
    ['the post owner', 'u1', [1, 2, 3, 4], 'Comment Options', ['Delete', 'Cancel']],
    ['another user', 'u2', [2, 4], 'Reply Options', ['Edit', 'Delete', 'Cancel']],
  ])('gives %s options on comments %j', async (_who, postAuthor, withOptions, title, buttons) => {
    await open({ comments: { p1: THREAD }, postAuthor });
    await loaded();
    await press(screen.getByText('View reply'));
    // The replies have to be expanded first, as 2 and 3 aren't drawn before that.
    const optioned = [1, 2, 3, 4].filter(
      (id) => row(id).queryByRole('button', { name: 'Comment options' }) !== null,
    );
    expect(optioned).toEqual(withOptions);
    await press(row(withOptions[0]).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()[0].title).toBe(title);
    expect(openDialogs()[0].buttons.map((b) => b.text)).toEqual(buttons);
  });
});

describe('mentions in the sheet', () => {
  // Reports a caret without a selection. changeText alone sends no such report, so each test
  // decides when the sheet hears of the caret.
  const select = (at: number) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

  // The backend answers ben whatever the query is, so the query sent is checked separately where
  // it matters.
  beforeEach(async () => {
    await open({
      comments: { p1: THREAD },
      script: () =>
        net.backend.api.on(
          'GET',
          'users/search-mentions',
          ok({ users: [{ id: 'u2', username: 'ben' }] }),
        ),
    });
    await loaded();
  });

  it('reads the caret the input reported and inserts the picked name there', async () => {
    // Typed in the middle: the caret after "@b", then an "e" there.
    fireEvent.changeText(input(), 'hi @b, see this');
    select(5);
    fireEvent.changeText(input(), 'hi @be, see this');
    expect(await screen.findByRole('button', { name: 'Mention ben' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Mention ben' }));
    expect(input().props.value).toBe('hi @ben , see this');
    expect(requests('GET', 'search-mentions').map((r) => r.query)).toEqual([
      { q: 'be', limit: '10' },
    ]);
  });

  it('moves a caret reported before the change on by what was typed', async () => {
    select(0);
    fireEvent.changeText(input(), '@');
    fireEvent.changeText(input(), '@b');
    fireEvent.changeText(input(), '@be');
    await press(await screen.findByRole('button', { name: 'Mention ben' }));
    expect(input().props.value).toBe('@ben ');
  });
});
