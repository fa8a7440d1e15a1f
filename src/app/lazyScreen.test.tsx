import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CHUNK_FAILED_RETRY, CHUNK_FAILED_TITLE, lazyArea } from './lazyScreen';

function Inbox({ who }: { who: string }) {
  return <Text>Inbox of {who}</Text>;
}
function Outbox() {
  return <Text>Outbox</Text>;
}
function Draft({ to }: { to: string }) {
  const [words, setWords] = useState(0);
  return (
    <Pressable onPress={() => setWords((n) => n + 1)}>
      <Text>{`${words} words to ${to}`}</Text>
    </Pressable>
  );
}
const area = { Inbox, Outbox, Draft };

/** An area fetch the test settles by hand, counting how often it was asked for. */
function scriptedArea() {
  const fetches: { resolve: (m: typeof area) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof area>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  // The fetch starts once the shared chunk is in, a turn after the screen first draws.
  const asked = (times: number) => waitFor(() => expect(load).toHaveBeenCalledTimes(times));
  return { load, fetches, asked };
}

describe('screens of an area fetched on first use', () => {
  it('draws a spinner until the area arrives, then the screen with its props; later screens draw at once', async () => {
    const { load, fetches, asked } = scriptedArea();
    const screenOf = lazyArea(load);
    const LazyInbox = screenOf('Inbox');
    const LazyOutbox = screenOf('Outbox');

    render(<LazyInbox who="ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await asked(1);

    await act(async () => fetches[0].resolve(area));
    expect(screen.getByText('Inbox of ada')).toBeTruthy();

    screen.unmount();
    render(<LazyOutbox />);
    // Already here: no loading frame, no second fetch.
    expect(screen.getByText('Outbox')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a screen shown while its area loaded when it draws again', async () => {
    const { load, fetches, asked } = scriptedArea();
    const LazyDraft = lazyArea(load)('Draft');

    render(<LazyDraft to="ada" />);
    await asked(1);
    await act(async () => fetches[0].resolve(area));
    fireEvent.press(screen.getByText('0 words to ada'));
    screen.rerender(<LazyDraft to="ben" />);
    expect(screen.getByText('1 words to ben')).toBeTruthy();
  });

  it('shows a retry state when the fetch fails, and a retry fetches again and draws the screen', async () => {
    const { load, fetches, asked } = scriptedArea();
    const LazyInbox = lazyArea(load)('Inbox');

    render(<LazyInbox who="ben" />);
    await asked(1);
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(CHUNK_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByText(/Inbox of/)).toBeNull();

    fireEvent.press(screen.getByText(CHUNK_FAILED_RETRY));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await asked(2);
    await act(async () => fetches[1].resolve(area));
    expect(screen.getByText('Inbox of ben')).toBeTruthy();
  });

  it('a quiet part draws nothing while loading or after a failure, and its next mount tries again', async () => {
    const { load, fetches, asked } = scriptedArea();
    const QuietOutbox = lazyArea(load, { quiet: true })('Outbox');

    render(<QuietOutbox />);
    expect(screen.toJSON()).toBeNull();
    await asked(1);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText(CHUNK_FAILED_TITLE)).toBeNull();

    screen.unmount();
    render(<QuietOutbox />);
    await asked(2);
    await act(async () => fetches[1].resolve(area));
    expect(screen.getByText('Outbox')).toBeTruthy();
  });
});

describe('what every area needs before its module runs', () => {
  it('comes once, before any area; a failed fetch fails the area and is asked for again', async () => {
    await jest.isolateModulesAsync(async () => {
      const { beforeEveryArea, lazyModule } =
        require('./lazyScreen') as typeof import('./lazyScreen');
      const order: string[] = [];
      const first = jest
        .fn<Promise<void>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(async () => void order.push('first'));
      beforeEveryArea(first);
      const inbox = lazyModule(async () => (order.push('inbox'), 'Inbox'));
      const outbox = lazyModule(async () => (order.push('outbox'), 'Outbox'));

      await expect(inbox.fetch()).rejects.toThrow('offline');
      expect(order).toEqual([]);

      await expect(Promise.all([inbox.fetch(), outbox.fetch()])).resolves.toEqual([
        'Inbox',
        'Outbox',
      ]);
      expect(order).toEqual(['first', 'inbox', 'outbox']);
      expect(first).toHaveBeenCalledTimes(2);
    });
  });
});
