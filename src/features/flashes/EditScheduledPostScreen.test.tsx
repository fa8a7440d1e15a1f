/*
 * Runs the editor for scheduled posts inside a real navigation stack against a fake backend,
 * together with the real category, place, song and tagging screens. openEditor prepares the routes
 * and the session, then starts with the list, the details and the editor already stacked. Tests
 * change fields through labels and placeholders as a user would, and saved presses Save and
 * returns the body the server received. The cases cover the body sent, input refused before any
 * request, failed and refused updates, the loader, and starting over from another item.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import {
  CategoryScreen,
  LocationSearchScreen,
  SongSelectionScreen,
  TagPerson,
} from '@/features/compose/screens';
import { fail, installScheduledRoutes, ok, type Reply } from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { renderScreenStack } from '@test/support/screenStack';
import { EditScheduledPostScreen } from './EditScheduledPostScreen';

const net = useFakeBackend({ perTest: true });
const navigationRef = createNavigationContainerRef<ParamListBase>();
const MISSING = 'Description and category is mandatory';
const MEDIA = ['https://cdn.test/trail.jpg', 'https://cdn.test/lake.jpg'];
/**
 * A key given as undefined in extra still overwrites the default, which is how the tests below
 * build a post without a category or a location.
 */
const post = (extra: object = {}) => ({
  post_id: 'p1',
  type: 'post',
  title: 'Trail notes',
  media: MEDIA,
  scheduled_time: '2099-06-01T09:00:00Z',
  category: 'entertainment',
  subcategory: 'MUSIC',
  location: 'Harbour Street',
  ...extra,
});

/**
 * The update may be a fixed reply or a function returning a promise; the function lets a test hold
 * the answer back. The people are what the user search returns.
 */
type Setup = { update?: Reply | (() => Promise<Reply>); people?: object[] };

/**
 * A custom update reply is registered after the standard routes so that it answers in their place.
 * The session is stored before the first render, so the requests find a token. The three-deep
 * stack matters too: saving must remove both the editor and the details, while Back must reveal
 * the details.
 */
async function openEditor(item: object, { update, people = [] }: Setup = {}) {
  const routes = installScheduledRoutes(net.backend, { items: [item] });
  if (update) net.backend.api.on('PUT', 'post/:postId/update', update);
  net.backend.api.on('GET', 'users/search', ok({ users: people }));
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  renderScreenStack(
    navigationRef,
    [
      { name: NAVIGATION.SCHEDULEDPOSTSCREEN },
      { name: NAVIGATION.SCHEDULEDPOSTDETAILSCREEN, params: { data: item } },
      { name: NAVIGATION.EditScheduledPostScreen, params: { data: item } },
    ],
    [
      [NAVIGATION.SCHEDULEDPOSTSCREEN, StandInScreen],
      [NAVIGATION.SCHEDULEDPOSTDETAILSCREEN, StandInScreen],
      [NAVIGATION.EditScheduledPostScreen, EditScheduledPostScreen],
      [NAVIGATION.CATEGORYSELECTIONSCREEN, CategoryScreen],
      [NAVIGATION.LOCATIONSEARCHSCREEN, LocationSearchScreen],
      [NAVIGATION.SONGSSELECTIONSCREEN, SongSelectionScreen],
      [NAVIGATION.TAGPERSON, TagPerson],
    ],
  );
  // An empty async act lets work already pending settle before a test reads the screen.
  await act(async () => undefined);
  return routes;
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const caption = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Write something...'), text));
const toasts = () => shownToasts().map((toast) => toast.text);
/**
 * Pairs each route name with its params, so one comparison shows both which screens are left and
 * that the list was given no new params.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);
/**
 * Matching normally trims text, which would hide the space that ends a category or a tagged name.
 * With trimming off, "sports - CRICKET " no longer equals the same text without that space.
 */
const exactly = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

/** Presses "Save" and gives the body the server received, once the editor has left. */
async function saved(routes: ReturnType<typeof installScheduledRoutes>) {
  await press('Save');
  // Only the list may be left: a remaining details route would still show the version from before
  // the edit.
  await waitFor(() => expect(stack()).toEqual([[NAVIGATION.SCHEDULEDPOSTSCREEN, undefined]]));
  expect(toasts()).toEqual(['Post Edited Successfully']);
  const updates = routes.updates();
  // Comparing the whole list proves there was exactly one update, so taking the first body below
  // can't miss a second one.
  expect(updates.map((update) => update.postId)).toEqual(['p1']);
  return updates[0].body as Record<string, unknown>;
}

describe('saving a scheduled post', () => {
  // The comments flag comes in as the number 1 and goes out as the boolean true. The post has no
  // tagged people, so the field shows its placeholder and an empty list is sent.
  it('sends the seeded fields back unchanged and lands on the list past the details', async () => {
    const routes = await openEditor(post({ comments_disabled: 1, downloadVideo: false }));
    expect(screen.getByDisplayValue('Trail notes')).toBeOnTheScreen();
    expect(exactly('entertainment - MUSIC ')).toBeOnTheScreen();
    expect(screen.getByText('Harbour Street')).toBeOnTheScreen();
    expect(screen.getByText('TAGGED PERSON NAME')).toBeOnTheScreen();

    expect(await saved(routes)).toEqual({
      media: MEDIA,
      title: 'Trail notes',
      category: 'entertainment',
      subcategory: 'MUSIC',
      comments_disabled: true,
      downloadVideo: true,
      location: 'Harbour Street',
      tagged_users: [],
    });
    // The list itself holds the new fields for its next load.
    expect(routes.items()[0]).toMatchObject({ title: 'Trail notes', location: 'Harbour Street' });
  });

  // The columns are the test name, the fields changed on the post, the text to type (null leaves
  // the caption alone) and whether saving passes. An empty string is refused, but three blanks
  // count as a caption and are sent untrimmed.
  it.each<[string, object, string | null, boolean]>([
    ['a category without subcategory asks for one', { subcategory: '' }, null, false],
    [
      'no category at all asks for one',
      { category: undefined, subcategory: undefined },
      null,
      false,
    ],
    ['an emptied caption is refused', {}, '', false],
    ['a caption of blanks passes, sent as typed', {}, '   ', true],
  ])('%s', async (_name, extra, typed, passes) => {
    const routes = await openEditor(post(extra));
    if (!passes && typed === null) expect(screen.getByText('Select Category')).toBeOnTheScreen();
    if (typed !== null) await caption(typed);
    if (passes) {
      expect((await saved(routes)).title).toBe(typed);
      return;
    }
    // A refusal happens on the device: the toast appears, no update reaches the server and the
    // editor stays open.
    await press('Save');
    expect(toasts()).toEqual([MISSING]);
    expect(routes.updates()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.EditScheduledPostScreen);
  });

  it('sends a newly picked category and the switches as set', async () => {
    const routes = await openEditor(post());
    await press('Category');
    await press('sports CRICKET');
    await press('Confirm');
    expect(exactly('sports - CRICKET ')).toBeOnTheScreen();
    await act(async () =>
      fireEvent(screen.getByLabelText('DOWNLOAD MY VIDEO'), 'valueChange', false),
    );
    await act(async () =>
      fireEvent(screen.getByLabelText('TURN OFF COMMENTS'), 'valueChange', true),
    );
    expect(await saved(routes)).toMatchObject({
      category: 'sports',
      subcategory: 'CRICKET',
      downloadVideo: false,
      comments_disabled: true,
    });
  });

  // A null pick leaves the place untouched. A post without a location must then send an empty
  // string, not drop the key.
  it.each<[string, object, string | null, string]>([
    ['a picked place replaces the seeded one', {}, 'Old Quarter', 'Old Quarter'],
    ['no place at all is sent as empty text', { location: undefined }, null, ''],
  ])('%s', async (_name, extra, picked, sent) => {
    const routes = await openEditor(post(extra));
    if (picked) {
      await press('Location');
      await press(picked);
      await press('Add Location');
      expect(screen.queryByText('Harbour Street')).toBeNull();
    } else {
      expect(screen.getByText('ADD LOCATION')).toBeOnTheScreen();
    }
    expect((await saved(routes)).location).toBe(sent);
  });

  // The first person has only _id, so m7 is sent. The second has both ids, and user_id u3 wins
  // over x3.
  it('shows and sends people the search gave with only an _id, by that id', async () => {
    const routes = await openEditor(post(), {
      people: [
        { _id: 'm7', username: 'ben' },
        { user_id: 'u3', _id: 'x3', username: 'bea' },
      ],
    });
    await press('Tag people');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'be_'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ben' })).toBeOnTheScreen());
    await press('ben');
    await press('bea');
    await press('Add Tags');
    expect(exactly('@ben ')).toBeOnTheScreen();
    expect(exactly('@bea ')).toBeOnTheScreen();
    expect((await saved(routes)).tagged_users).toEqual(['m7', 'u3']);
  });

  // The two replies end differently: the 500 gives a toast, while a 200 with success false gives
  // none. In both cases the editor stays open with the typed caption.
  it.each<[string, Reply, string[]]>([
    ['a failed request says so', fail(500, 'down'), ['Something went wrong']],
    [
      'a refused update says nothing',
      { status: 200, body: { success: false, message: 'not saved' } },
      [],
    ],
  ])('%s and keeps the fields for another try', async (_name, reply, shown) => {
    const routes = await openEditor(post(), { update: reply });
    await caption('Second thoughts');
    await press('Save');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // A single PUT shows that neither reply leads to an automatic second attempt.
    expect(net.backend.api.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(toasts()).toEqual(shown);
    expect(screen.getByDisplayValue('Second thoughts')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.EditScheduledPostScreen);
    expect(routes.items()[0]).toMatchObject({ title: 'Trail notes' });
  });

  it('covers the screen with the loader while the update is on its way', async () => {
    // The real resolver is stored here only when the PUT reaches its handler. Calling answer
    // before that does nothing and would leave the update pending, so the test waits for the
    // loader first.
    let answer: (reply: Reply) => void = () => undefined;
    await openEditor(post(), { update: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await press('Save');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeOnTheScreen());
    await act(async () => answer(ok({ post_id: 'p1' })));
    await waitFor(() => expect(stack()).toEqual([[NAVIGATION.SCHEDULEDPOSTSCREEN, undefined]]));
  });
});

describe('the fields', () => {
  // Both the typed caption and the seeded place must give way to the new item. Back then returns
  // to the details without saving.
  it('seeds again from a new item, and the back chevron drops the edits', async () => {
    await openEditor(post());
    await caption('Draft words');
    await act(async () =>
      navigationRef.setParams({ data: post({ title: 'Other post', location: 'Millbrook' }) }),
    );
    expect(screen.getByDisplayValue('Other post')).toBeOnTheScreen();
    expect(screen.getByText('Millbrook')).toBeOnTheScreen();
    await press('Back');
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN);
  });

  it('opens the song picker without parameters and stores no song', async () => {
    const routes = await openEditor(post());
    await press('Song');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.SONGSSELECTIONSCREEN,
      params: undefined,
    });
    // This Back belongs to the song picker, so it returns to the editor, which is still mounted
    // and can save its fields.
    await press('Back');
    expect(Object.keys(await saved(routes))).not.toContain('song');
  });
});
