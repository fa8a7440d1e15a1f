/*
 * Drives the draft editor inside a navigation stack against a fake backend, and checks what the
 * user sees, the body the server receives, the toasts and the routes left afterwards. Each test
 * starts with open, which stores a session, mounts the stack and sets the shared routes handle;
 * save and the other reads of routes depend on that having run. The pickers are the actual
 * screens, so a choice travels through their callbacks into the saved body.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installPostCreateRoutes, raw, type PostCreateRoutes } from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { renderScreenStack, textScreen } from '@test/support/screenStack';

import { CategoryScreen } from './CategoryScreen';
import { EditDraftScreen } from './EditDraftScreen';
import { LocationSearchScreen } from './LocationSearchScreen';

const net = useFakeBackend({ perTest: true });
/**
 * The container ref lets a test read the stack and change route params from outside the
 * components.
 */
const nav = createNavigationContainerRef<ParamListBase>();
const PIC = 'https://cdn.example/drafts/d7-1.jpg';
/**
 * A complete record; tests spread it and override just the fields they are about.
 */
const DRAFT = {
  postId: 'd7',
  title: 'Harbour at dusk',
  media: [PIC],
  location: 'Old Quarter',
  category: 'sports',
  subcategory: 'CRICKET',
  comments_disabled: false,
};
/**
 * Written out instead of imported from the rules, so a change of the wording shows up as a failing
 * test.
 */
const MISSING = 'Description and category is mandatory';
let routes: PostCreateRoutes;

/**
 * The record is taken as unknown so that malformed ones can be passed too.
 */
async function open(data: unknown) {
  routes = installPostCreateRoutes(net.backend);
  // The tokens are stored before anything renders, so the session is in place by the time the
  // editor sends a request.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // Home and the draft page lie below the editor, which gives a successful save something to pop.
  // The two picker screens are registered but not opened, since the form navigates to them.
  renderScreenStack(
    nav,
    [
      { name: NAVIGATION.HOMESCREEN },
      { name: NAVIGATION.DRAFTPOSTDETAILSCREEN },
      { name: NAVIGATION.EditDraftScreen, params: { data } },
    ],
    [
      [NAVIGATION.HOMESCREEN, textScreen('home')],
      [NAVIGATION.DRAFTPOSTDETAILSCREEN, textScreen('draft')],
      [NAVIGATION.EditDraftScreen, EditDraftScreen],
      [NAVIGATION.CATEGORYSELECTIONSCREEN, CategoryScreen],
      [NAVIGATION.LOCATIONSEARCHSCREEN, LocationSearchScreen],
    ],
  );
  await screen.findByText('Edit');
}

/**
 * The async act lets promise work and state updates started by the press settle before the next
 * step looks at the screen.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const switchOf = (label: string) => screen.getByLabelText(label).props.value as boolean;
/**
 * Passes the new value along, as a switch does when the user moves it.
 */
const flip = (label: string, on: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', on));
/**
 * Names run from the bottom of the stack to the top. The state exists only once the container is
 * mounted, so this is for use after open.
 */
const stack = () => nav.getRootState()!.routes.map((route) => route.name);
const toasts = () => shownToasts().map(({ text }) => text);

/** Presses "Edit" and gives the body the server received. */
async function save() {
  await press('Edit');
  // Expects exactly one recorded edit, which makes this helper fit for a single save per test and
  // also catches a doubled request.
  await waitFor(() => expect(routes.draftEdits()).toHaveLength(1));
  return routes.draftEdits()[0];
}

describe('the draft editor', () => {
  it('opens on the draft, without a tag row, and saves it with the caption as description', async () => {
    await open({ ...DRAFT, comments_disabled: true });
    expect(screen.getByDisplayValue('Harbour at dusk')).toBeTruthy();
    expect(screen.getByText('Old Quarter')).toBeTruthy();
    expect(screen.getByText('sports - CRICKET')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tag people' })).toBeNull();
    // The record says nothing about downloading, so the first switch shows the editor's initial
    // value, on, while the second follows comments_disabled.
    expect([switchOf('DOWNLOAD MY VIDEO'), switchOf('TURN OFF COMMENTS')]).toEqual([true, true]);

    // The whole body is compared, so an extra field would fail as well: the title travels as
    // description, and the post id is the draft's id and not part of the body.
    expect(await save()).toEqual({
      draftId: 'd7',
      body: {
        media: [PIC],
        description: 'Harbour at dusk',
        category: 'sports',
        subcategory: 'CRICKET',
        comments_disabled: true,
        downloadVideo: true,
        location: 'Old Quarter',
      },
    });
    // A single remaining route proves that both the editor and the draft page below it were
    // popped, not covered by a second home.
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(toasts()).toEqual(['Post Edited']);
  });

  it('sends no location without a place, the switches as set, and a newly chosen category', async () => {
    // Without a subcategory this draft could not be saved as it stands; the picker's choice below
    // is what completes it.
    await open({ ...DRAFT, location: '', subcategory: '' });
    expect(screen.getByText('ADD LOCATION')).toBeTruthy();
    expect(switchOf('TURN OFF COMMENTS')).toBe(false);
    await flip('DOWNLOAD MY VIDEO', false);
    await press('Category');
    await press('food VEG RECEIPE');
    await press('Confirm');
    const { body } = await save();
    // An empty place must be left out of the body altogether, not sent as an empty text.
    expect(body).not.toHaveProperty('location');
    expect(body).toMatchObject({
      category: 'food',
      subcategory: 'VEG RECEIPE',
      downloadVideo: false,
      comments_disabled: false,
    });
  });

  it('sends a place chosen in the picker in place of the draft’s', async () => {
    await open(DRAFT);
    await press('Location');
    await press('Millbrook');
    await press('Add Location');
    expect(screen.getByText('Millbrook')).toBeTruthy();
    expect((await save()).body).toMatchObject({ location: 'Millbrook' });
  });

  // Each row spoils a copy of the full record. The last one puts a number, an array, a plain text
  // and an object where other kinds belong, and must end in the same toast instead of a crash.
  it.each([
    ['a category without a subcategory', { subcategory: '' }],
    ['no caption', { title: '' }],
    ['a record of the wrong kinds', { title: 5, category: ['sports'], media: 'x', postId: {} }],
  ])('asks for a caption and a category with %s, and sends nothing', async (_case, change) => {
    await open({ ...DRAFT, ...change });
    if ('subcategory' in change) expect(screen.getByText('Select Category')).toBeTruthy();
    await press('Edit');
    expect(toasts()).toEqual([MISSING]);
    // Looks at every PUT the backend saw, not only at recorded draft edits, so a request to a
    // wrong address would be noticed too.
    expect(net.backend.api.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it.each([
    ['a failed request toasts "Something went wrong"', 'unreachable', ['Something went wrong']],
    ['a reply without success shows nothing', 'refused', []],
  ])('%s and keeps the values', async (_case, failure, shown) => {
    await open(DRAFT);
    // The first case makes the request itself fail; the second lets it succeed with status 200 and
    // a body that denies success.
    if (failure === 'unreachable') net.unreachable();
    else routes.queueDraftReplies(raw(200, { success: false, message: 'Not saved' }));
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Write something...'), 'New words'),
    );
    await press('Edit');
    // The loader goes away only when the save has run to its end, so the checks below see the
    // final state.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // An empty toast list would also fit a request that was never sent, so the refused case first
    // makes sure that the edit arrived.
    if (failure === 'refused') await waitFor(() => expect(routes.draftEdits()).toHaveLength(1));
    expect(toasts()).toEqual(shown);
    expect(stack()).toContain(NAVIGATION.EditDraftScreen);
    expect(screen.getByDisplayValue('New words')).toBeTruthy();
  });

  it('shows one video in the carousel and seeds again when the record changes', async () => {
    await open({ ...DRAFT, media: ['https://cdn.example/drafts/clip.mp4'] });
    expect(await screen.findByTestId('media-carousel')).toBeTruthy();
    // One item must mount one player; copies made for looping would show up here as further
    // entries.
    expect(mountedVideos().map(({ uri }) => uri)).toEqual(['https://cdn.example/drafts/clip.mp4']);

    // Gives the mounted editor a new record object, which is what triggers the second seeding.
    act(() =>
      nav.setParams({
        data: { ...DRAFT, title: '', location: 'Carrow City', comments_disabled: true },
      }),
    );
    // The new title is empty, so the caption already held stays, while the place and the comments
    // switch take the new record's values.
    expect(screen.getByDisplayValue('Harbour at dusk')).toBeTruthy();
    expect(screen.getByText('Carrow City')).toBeTruthy();
    expect(switchOf('TURN OFF COMMENTS')).toBe(true);
  });
});
