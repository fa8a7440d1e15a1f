/*
 * Tests the comment box from the outside: typing, waiting, picking a user, and reading what is
 * shown and which searches reached the fake back end. A small owner component holds the text,
 * because the box does not keep it itself. Timeouts run on a fake clock, so the delay before a
 * search can be stepped through to the millisecond, while the requests themselves still run. The
 * setup signs a user in and offers two users to mention.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { storage } from '@/core/session/storage';
import { installMentionRoutes, serverError } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { CommentInput } from './CommentInput';

const net = useFakeBackend({ perTest: true });
/**
 * The queries of the mention searches that reached the back end, in order of arrival.
 */
const searches = () =>
  net.backend.api.requests.filter((r) => r.path === 'users/search-mentions').map((r) => r.query);

/**
 * Each text the box handed to its owner, oldest first.
 */
let changes: string[];

/**
 * Plays the owner: it feeds each change back as `value`, without which the input would not show
 * what was typed.
 */
function Box({ editable }: { editable?: boolean }) {
  const [text, setText] = useState('');
  return (
    <CommentInput
      username="ann"
      value={text}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
      onSend={() => undefined}
      editable={editable}
    />
  );
}

const input = () => screen.getByLabelText('Comment');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Moves the fake clock inside `act`, so state changes set off by a timer are drawn before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives null when the list is closed, so a test can check for its absence.
 */
const list = () => screen.queryByTestId('mention-list');

beforeEach(async () => {
  changes = [];
  installMentionRoutes(net.backend, {
    users: [
      { id: 102, username: 'ben', full_name: 'Ben Example' },
      { id: 104, username: 'bea' },
    ],
  });
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('101')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // Only the timers are fake: the searches still travel to the back end.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setInterval'],
  });
  // Rendered after the clock is switched, so that the timers the box starts are fake ones.
  render(<Box />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mentions in the comment box', () => {
  it('opens an empty box for "@" and one letter, "No users found" from two, then searches', async () => {
    type('@');
    expect(list()).toBeTruthy();
    expect(list()).toHaveTextContent('');
    type('@b');
    expect(list()).toHaveTextContent('');
    type('@be');
    expect(screen.getByText('No users found')).toBeTruthy();
    // One millisecond short of the 300 ms delay. Nothing has been sent yet, and the next step
    // starts the search.
    await wait(299);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(screen.getByText('Searching users...')).toBeTruthy();
    expect(await screen.findByText('@ben')).toBeTruthy();
    expect(screen.getByText('Ben Example')).toBeTruthy();
    expect(screen.getByText('@bea')).toBeTruthy();
    expect(searches()).toEqual([{ q: 'be', limit: '10' }]);
  });

  it('sends one search for a quick run of letters, and none under two letters', async () => {
    type('@b');
    await wait(300);
    expect(searches()).toEqual([]);
    for (const text of ['@be', '@ben', '@benj']) {
      type(text);
      await wait(100);
    }
    await wait(300);
    await waitFor(() => expect(screen.queryByText('Searching users...')).toBeNull());
    expect(searches()).toEqual([{ q: 'benj', limit: '10' }]);
  });

  it('closes at a space and opens again, searching again, when the space goes', async () => {
    type('@be');
    await wait(300);
    await screen.findByText('@ben');
    type('@be ');
    expect(list()).toBeNull();
    type('@be');
    expect(list()).toBeTruthy();
    await wait(300);
    // The query 'be' is the same as before, yet closing the list means that it is searched for
    // again.
    await waitFor(() => expect(searches()).toHaveLength(2));
  });

  it('takes the part after an "@" inside an e-mail address as the query', async () => {
    type('mail me at ann@ex');
    await wait(300);
    // No space is needed before the "@": what follows it, 'ex', is searched for like any other
    // name.
    await waitFor(() => expect(searches()).toEqual([{ q: 'ex', limit: '10' }]));
  });

  it('takes the caret to be at the end, so a name typed before a later space opens nothing', () => {
    // With the caret taken to be behind 'all', there are spaces between it and the "@", so no
    // mention is being typed.
    type('say @be to all');
    expect(list()).toBeNull();
  });

  it('replaces the query with the whole name and one space when a user is picked', async () => {
    type('hi @be');
    await wait(300);
    fireEvent.press(await screen.findByRole('button', { name: 'Mention ben' }));
    expect(changes.at(-1)).toBe('hi @ben ');
    expect(input().props.value).toBe('hi @ben ');
    expect(list()).toBeNull();
    // The text now ends behind a space: typing on opens no list.
    type('hi @ben t');
    expect(list()).toBeNull();
  });

  it('shows "No users found" when the search fails', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    net.backend.api.on('GET', 'users/search-mentions', serverError('Search is down'));
    type('@be');
    await wait(300);
    await waitFor(() => expect(screen.queryByText('Searching users...')).toBeNull());
    // A failed search looks the same to the user as one that found nobody; the reason goes to the
    // console.
    expect(screen.getByText('No users found')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Search mentions error:', 'Search is down');
  });
});

describe('the comment box', () => {
  it('hands further properties to the input, over its own', () => {
    expect(input().props).toMatchObject({ maxLength: 500, placeholder: 'Add Comment' });
    // `screen` follows the latest render, so `input()` now finds this second box and not the one
    // from the setup.
    render(<Box editable={false} />);
    expect(input().props.editable).toBe(false);
  });
});
