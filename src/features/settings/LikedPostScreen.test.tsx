import { act, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { delayed, installActivityPostRoutes, ok, serverError, type Reply } from '@test/backend';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import {
  button,
  current,
  navigationRef,
  open,
  press,
  renderStack,
  tileKeys,
} from './activityPosts.testkit';

const liked = (id: string | number, at: string, extra: object = {}) => ({
  post_id: id,
  type: 'post',
  media: [`https://cdn.test/${id}.jpg`],
  liked_at: at,
  ...extra,
});

const net = useFakeBackend({ perTest: true });

async function openLiked(items: unknown[], reply?: Reply) {
  const routes = installActivityPostRoutes(net.backend, { liked: items });
  if (reply) net.backend.api.on('GET', 'posts/liked', reply);
  await renderStack(net);
  open(NAVIGATION.LIKEDPOSTSCREEN);
  return routes;
}

const pick = async (date: Date) => {
  await press(button('Calendar'));
  act(() => pickDate(date));
};

describe('the liked grid', () => {
  it('shows the liked posts without the flashes, each opening its liked post page', async () => {
    await openLiked([
      liked('p1', '2026-03-01T10:00:00Z'),
      liked('f1', '2026-03-01T11:00:00Z', { type: 'story' }),
      liked(7, '2026-03-02T10:00:00Z', { media: null }),
    ]);
    await screen.findByTestId('tile-p1');
    expect(tileKeys()).toEqual(['p1', '7']);
    expect(screen.getAllByTestId('cached-image').map((i) => i.props.uri)).toEqual([
      'https://cdn.test/p1.jpg',
    ]);
    expect(screen.getByText('Liked Posts')).toBeOnTheScreen();

    await press(screen.getByTestId('tile-7'));
    expect(current()).toMatchObject({
      name: NAVIGATION.LIKEDPOSTDETAILSCREEN,
      params: { postId: 7 },
    });
  });

  it('asks for every liked post, without parameters, on every opening', async () => {
    const routes = await openLiked([liked('p1', '2026-03-01T10:00:00Z')]);
    await screen.findByTestId('tile-p1');
    act(() => navigationRef.goBack());
    open(NAVIGATION.LIKEDPOSTSCREEN);
    await waitFor(() => expect(routes.likedQueries()).toEqual([{}, {}]));
  });

  it.each([
    ['while the first reply is awaited', delayed(60000, ok({ posts: [] })), 'Loading Posts...'],
    ['when the request fails', serverError(), 'Failed to load liked posts'],
    [
      'when only flashes are liked',
      ok({ posts: [liked('f1', '', { type: 'story' }), liked('f2', '', { type: 'story' })] }),
      'No liked posts yet',
    ],
    ['when the reply has no list', ok(null), 'No liked posts yet'],
  ])('%s shows "%s"', async (_case, reply, text) => {
    await openLiked([], reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(button('Calendar')).toBeOnTheScreen();
  });
});

describe('the day filter, on a device at UTC+05:30', () => {
  useTimeZone('Asia/Kolkata');

  it.each([
    // 00:30 and 23:50 on 15 March in Kolkata: the same day.
    ['just after midnight', '2026-03-14T19:00:00.000Z'],
    ['just before midnight', '2026-03-15T18:20:00.000Z'],
  ])('a day picked %s is sent from its local midnight to 23:59:59.999', async (_case, at) => {
    const routes = await openLiked([]);
    await screen.findByText('No liked posts yet');
    await pick(new Date(at));
    await waitFor(() => expect(routes.likedQueries()).toHaveLength(2));
    expect(routes.likedQueries()[1]).toEqual({
      start_date: '2026-03-14T18:30:00.000Z',
      end_date: '2026-03-15T18:29:59.999Z',
    });
  });

  it('shows only that day’s posts; the same day again sends nothing new', async () => {
    const routes = await openLiked([
      liked('before', '2026-03-14T18:29:59.000Z'),
      liked('on', '2026-03-15T09:00:00.000Z'),
      liked('after', '2026-03-15T18:30:00.000Z'),
    ]);
    await screen.findByTestId('tile-on');

    await pick(new Date('2026-03-15T06:00:00.000Z'));
    await waitFor(() => expect(tileKeys()).toEqual(['on']));
    expect(datePickerShowing()).toBe(false);

    // It opens on the chosen day; the same day at another hour is the same list.
    await press(button('Calendar'));
    expect(shownDatePicker().value.toISOString()).toBe('2026-03-14T18:30:00.000Z');
    act(() => pickDate(new Date('2026-03-15T12:00:00.000Z')));
    await press(button('Calendar'));
    act(() => dismissDatePicker());

    expect(datePickerShowing()).toBe(false);
    expect(routes.likedQueries()).toHaveLength(2);
    expect(tileKeys()).toEqual(['on']);
  });

  it('opens the picker on today while no day is chosen, and a dismissal changes nothing', async () => {
    const routes = await openLiked([liked('p1', '2026-03-15T09:00:00.000Z')]);
    await screen.findByTestId('tile-p1');
    const before = Date.now();
    await press(button('Calendar'));
    expect(shownDatePicker().mode).toBe('date');
    expect(shownDatePicker().value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    act(() => dismissDatePicker());
    expect(datePickerShowing()).toBe(false);
    expect(routes.likedQueries()).toEqual([{}]);
    expect(tileKeys()).toEqual(['p1']);
  });
});
