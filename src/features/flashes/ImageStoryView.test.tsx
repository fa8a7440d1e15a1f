/*
 * Tests the older flash viewer against a fake backend: its empty state, movement between flashes
 * and authors, the header and medium, and the report, block and share actions. `open` installs the
 * replies, mounts the viewer in a navigator and waits for its frame. The tests then tap or swipe
 * and read the result from the picture addresses, the toasts, the current route and the requests
 * the backend received. Most expectations rest on the small `SERVER` list, whose order is part of
 * what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  fail,
  installFlashRoutes,
  installUserReportRoutes,
  ok,
  serverError,
  type FakeFlash,
  type Reply,
  type UserReportRoutesOptions,
} from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';
import { navigationRef, openInStack, swipeOver } from './flashViewer.testkit';
import { ImageStoryView } from './ImageStoryView';

/**
 * The signed-in user, whose own flashes do not appear in this viewer.
 */
const ME = 'u1';
const BEN = { id: 'u2', username: 'ben', profile_image: 'https://cdn.test/ben.jpg' };
const CLEO = { id: 'u3', username: 'cleo' };
const flash = (
  postId: string,
  author: object,
  media: unknown[] = [`https://cdn.test/${postId}.jpg`],
) => ({ postId, author, content: { media } }) as FakeFlash;
// ben's two flashes lie apart; cleo's sits between them.
const SERVER = [flash('b1', BEN), flash('c1', CLEO), flash('b2', BEN)];

const net = useFakeBackend({ perTest: true });

/**
 * `grouped` replaces the whole reply of `stories/grouped`, for shapes that a list of flashes
 * cannot express; `people` adjusts the report and block replies.
 */
type Setup = { flashes?: FakeFlash[]; grouped?: Reply; people?: UserReportRoutesOptions };

/**
 * All replies are installed before the viewer mounts, so its first request already finds them.
 * `grouped` goes in after the standard flash routes to take their place for that path. The
 * returned routes let a test read the reports and blocks received.
 */
async function open(authorId: unknown, { flashes = SERVER, grouped, people }: Setup = {}) {
  installFlashRoutes(net.backend, { flashes });
  if (grouped) net.backend.api.on('GET', 'stories/grouped', grouped);
  const routes = installUserReportRoutes(net.backend, people);
  await openInStack(net, {
    userId: ME,
    route: NAVIGATION.STORYSCREEN,
    component: ImageStoryView,
    params: { authorId },
  });
  await screen.findByTestId('older-viewer');
  return routes;
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
const toasts = () => shownToasts().map((toast) => toast.text);
/** The addresses of the pictures the medium area shows. */
const pictures = () =>
  within(screen.getByTestId('older-medium'))
    .queryAllByTestId('cached-image')
    .map((image) => image.props.uri as string);
/** Which flash shows, read from its picture's address. */
const shownId = () => /\/(\w+)\.jpg$/.exec(pictures()[0] ?? '')?.[1];
/**
 * The async `act` lets the updates that follow a press settle before the next line reads the
 * screen.
 */
const tap = (side: 'left' | 'right') =>
  act(async () => fireEvent.press(screen.getByTestId(`older-tap-${side}`)));

/** A sideways drag over the viewer, offered to it at `claimAt`; false when it never took it. */
const swipe = (dx: number, claimAt = 20 * Math.sign(dx)) => swipeOver('older-viewer', dx, claimAt);

describe('the empty viewer', () => {
  // Four ways to end up with nothing to show: only the user's own flash, a list of the wrong type,
  // a server error, and a 200 reply that lacks the success mark. The viewer treats them alike and
  // shows no error.
  it.each<[string, Setup]>([
    ['an empty others_stories', { flashes: [flash('o1', { id: ME })] }],
    ['others_stories that is not a list', { grouped: ok({ my_stories: [], others_stories: {} }) }],
    ['a failed request', { grouped: serverError() }],
    [
      'a reply without success',
      { grouped: { status: 200, body: { data: { others_stories: [] } } } },
    ],
  ])('shows only the frame for %s, inert to taps and swipes', async (_name, setup) => {
    await open('u2', setup);
    expect(pictures()).toEqual([]);
    expect(mountedVideos()).toEqual([]);
    // No placeholder here, unlike for a flash that merely lacks an author: with no flash at all,
    // the header has nobody to stand in for.
    expect(screen.queryByTestId('author-placeholder')).toBeNull();
    expect(screen.getByTestId('older-author').props.children).toBe('');
    expect(screen.getByText('🎵 Music Details (Running)')).toBeOnTheScreen();
    await tap('right');
    await tap('left');
    // 120 px is twice the distance a swipe has to exceed, so it is the missing flashes that keep
    // the viewer still.
    swipe(-120);
    swipe(120);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // This one toast comes from Send; the taps and swipes before it add none.
    expect(toasts()).toEqual(['Story not found']);
    expect(screen.queryByText('Share')).toBeNull();
    expect(routeName()).toBe(NAVIGATION.STORYSCREEN);
  });
});

describe('moving through the flashes', () => {
  // The server order b1, c1, b2 becomes two groups, ben with b1 and b2, then cleo with c1. Right
  // taps therefore visit b1, b2, c1 and stop there.
  it('groups ben’s flashes at his first place and walks them in order, stopping at the ends', async () => {
    await open('u3');
    // The viewer opens at the first group whoever the route names.
    expect(shownId()).toBe('b1');
    await tap('left');
    expect(shownId()).toBe('b1');
    await tap('right');
    expect(shownId()).toBe('b2');
    await tap('right');
    expect(shownId()).toBe('c1');
    await tap('right');
    expect(shownId()).toBe('c1');
    // A left tap on a later group's first flash opens the previous group at its first.
    await tap('left');
    expect(shownId()).toBe('b1');
  });

  // A swipe must go beyond 60 px: -60 stays on b1 and -61 moves to c1.
  it.each([
    ['60 px to the left does nothing', -60, 'b1'],
    ['61 px to the left opens the next group', -61, 'c1'],
    ['61 px to the right at the first group does nothing', 61, 'b1'],
  ])('a swipe of %s', async (_name, dx, after) => {
    await open('u2');
    // The viewer takes the drag in all three cases, even where it then leads nowhere; claiming the
    // touch and changing group are decided separately.
    expect(swipe(dx)).toBe(true);
    expect(shownId()).toBe(after);
  });

  it('swipes back to the previous group’s first flash, and not past a sideways move of 10 px', async () => {
    await open('u2');
    // Starts from ben's second flash so that the way back is telling: returning from cleo lands on
    // b1, not on the b2 that was left.
    await tap('right');
    expect(shownId()).toBe('b2');
    swipe(-80);
    expect(shownId()).toBe('c1');
    // Offered at just 10 px, the drag is refused, which leaves small movements to the tap areas.
    expect(swipe(10, 10)).toBe(false);
    swipe(80);
    expect(shownId()).toBe('b1');
  });
});

describe('the header and the medium', () => {
  it('names the author with the fixed age and shows the placeholder for one without a picture', async () => {
    await open('u2');
    expect(screen.getByTestId('older-author-line')).toHaveTextContent('ben (1h ago)');
    // The flash's own picture is a cached image too, so the test looks for the profile picture
    // among them and not for an exact list.
    expect(screen.getAllByTestId('cached-image').map((image) => image.props.uri)).toContain(
      BEN.profile_image,
    );
    expect(screen.queryByTestId('author-placeholder')).toBeNull();
    // Moves on to cleo, whose record has no `profile_image`.
    swipe(-80);
    expect(screen.getByTestId('older-author')).toHaveTextContent('cleo');
    expect(screen.getByTestId('author-placeholder')).toBeOnTheScreen();
  });

  // The reply's flash has neither an author nor any media, so the name is empty, the placeholder
  // shows and no picture is drawn.
  it('draws a flash without an author with an empty name and the placeholder', async () => {
    await open('u2', {
      grouped: ok({ others_stories: [{ postId: 'x1', content: { media: [] } }] }),
    });
    expect(screen.getByTestId('older-author').props.children).toBe('');
    expect(screen.getByTestId('author-placeholder')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('cached-image')).toEqual([]);
  });

  // What decides is the start of the address, not its ending: a web address ending in .mp4 is
  // drawn as a picture, while "data:video/" plays. Only the first medium counts, so `never.jpg`
  // must not appear, and an object in first place gives neither picture nor video.
  it.each<[string, unknown[], { pictures: string[]; videos: string[] }]>([
    [
      'shows a web address of an MP4 as a picture',
      ['https://cdn.test/clip.mp4'],
      { pictures: ['https://cdn.test/clip.mp4'], videos: [] },
    ],
    [
      'plays "data:video/…"',
      ['data:video/mp4;base64,AAAA', 'https://cdn.test/never.jpg'],
      { pictures: [], videos: ['data:video/mp4;base64,AAAA'] },
    ],
    [
      'shows the black ground for a first medium that is not text',
      [{ url: 'https://cdn.test/a.jpg' }],
      { pictures: [], videos: [] },
    ],
  ])('%s', async (_name, media, expected) => {
    await open('u2', { flashes: [flash('v1', CLEO, media)] });
    // Compares both lists at once, so a medium shown twice, as picture and as video, fails as
    // well.
    expect({ pictures: pictures(), videos: mountedVideos().map((video) => video.uri) }).toEqual(
      expected,
    );
  });

  it('loops the video with sound until the mute toggle', async () => {
    await open('u2', { flashes: [flash('v1', CLEO, ['data:video/mp4;base64,AAAA'])] });
    // The full list is compared, which also proves that a single player is mounted.
    expect(mountedVideos()).toEqual([
      { uri: 'data:video/mp4;base64,AAAA', paused: false, muted: false, loop: true },
    ]);
    fireEvent.press(screen.getByRole('switch', { name: 'Mute' }));
    expect(mountedVideos()[0].muted).toBe(true);
  });
});

describe('report, block and share', () => {
  // Opens the menu and waits for the entry to appear before pressing it.
  const choose = async (entry: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  };

  // The last column names the list, `reports` or `blocks`, in which the request has to turn up.
  it.each([
    ['Report User', 'Reporting the User', 'reports'],
    ['Block User', 'This user has Blocked successfully', 'blocks'],
  ] as const)(
    '"%s" acts on the route’s author while another group shows',
    async (entry, toast, kept) => {
      // u9 has no flash on the server and the swipe brings up cleo, so neither author on offer
      // could be mistaken for the one named by the route.
      const routes = await open('u9');
      swipe(-80);
      expect(screen.getByTestId('older-author')).toHaveTextContent('cleo');
      await choose(entry);
      // A successful report or block leaves the viewer and returns to the screen before it.
      await waitFor(() => expect(routeName()).toBe('Start'));
      expect(routes[kept]()).toEqual([expect.objectContaining({ target_identifier: 'u9' })]);
      expect(toasts()).toEqual([toast]);
      // The id travels as `target_identifier`; no request carries it in its path.
      const asked = net.backend.api.requests.map((request) => request.path);
      expect(asked.some((path) => path?.includes('u9'))).toBe(false);
    },
  );

  // The second case answers with status 200 but no success mark, and the viewer must not take it
  // for a success.
  it.each<[string, UserReportRoutesOptions]>([
    ['a refused report', { reportReply: fail(429, 'Too many reports') }],
    ['a reply without success', { reportReply: { status: 200, body: { message: 'queued' } } }],
  ])('stays on the same flash without a word after %s', async (_name, people) => {
    const routes = await open('u2', { people });
    // Moves off the first flash, so a viewer that started over would show b1 and fail the check
    // below.
    await tap('right');
    await choose('Report User');
    // Waits until the request has arrived; checked any earlier, the missing toast would prove
    // nothing.
    await waitFor(() => expect(routes.reports()).toHaveLength(1));
    await screen.findByTestId('older-viewer');
    expect(shownId()).toBe('b2');
    expect(toasts()).toEqual([]);
    expect(routeName()).toBe(NAVIGATION.STORYSCREEN);
  });

  it('flips the menu chevron and closes the menu from its backdrop', async () => {
    await open('u2');
    // The same element is checked before and after the press, closed first and then expanded.
    const toggle = screen.getByRole('button', { name: 'Menu' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(await screen.findByTestId('dropdown-box')).toHaveStyle({ top: 92, left: 42 });
    expect(toggle).toBeExpanded();
    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByTestId('dropdown-box')).toBeNull();
  });

  it('opens the share sheet for the flash on screen, and closes it', async () => {
    await open('u2');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The sheet is recognised by its "Share" header, and the empty toast list at the end tells
    // this case from the empty viewer, where Send only reports a missing story.
    expect(await screen.findByRole('header', { name: 'Share' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('share-backdrop'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Share' })).toBeNull());
    expect(toasts()).toEqual([]);
  });

  // Closing goes back to the start screen, just as a successful report does.
  it('closes from the cross', async () => {
    await open('u2');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeName()).toBe('Start'));
  });
});
