/*
 * Drives the drafts grid and the draft page through a rendered navigation stack against a fake
 * backend. The helpers install the routes, open one of the two screens and pick menu entries; the
 * tests then compare recorded requests, forms and deletions with the toasts, dialogs and current
 * route. Because replies arrive asynchronously, a test waits for a visible or recorded effect
 * before it asserts. Those that expect nothing to happen let pending callbacks run first.
 */
import { screen, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { fail, installMyActivityRoutes, ok, serverError, type Reply } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import {
  button,
  current,
  goBack,
  navigationRef,
  open,
  press,
  renderStack,
} from './myActivity.testkit';

useNativeFormData();
const net = useFakeBackend({ perTest: true });

beforeEach(() => setMeasuredRect({ x: 300, y: 40, width: 22, height: 22 }));

/**
 * The extra fields replace whole top-level parts, since the spread is shallow: passing meta with
 * only a location also removes the category. An explicit undefined overrides too, which is how a
 * test gets a draft without content.
 */
const draft = (postId: string, extra: Record<string, unknown> = {}) => ({
  postId,
  content: { title: `Draft ${postId}`, media: [`https://cdn.test/${postId}.jpg`] },
  meta: { category: 'travel', subcategory: 'beach', location: 'Pune', media_type: 'image' },
  flags: { comments_disabled: false },
  author: { username: 'ann', profile_image: '' },
  stats: { likes: 3, comments: 1, shares: 0 },
  ...extra,
});

/**
 * Drops the six characters of "draft-", so "draft-id:d1" becomes "id:d1". The order is that of the
 * rendered tiles.
 */
const tileKeys = () =>
  screen.queryAllByTestId(/^draft-/).map((tile) => String(tile.props.testID).slice(6));
/**
 * Throws when the tile itself is missing but gives undefined when the tile has no picture, so the
 * two cases cannot be confused.
 */
const pictureOf = (key: string) =>
  within(screen.getByTestId(`draft-${key}`)).queryByTestId('cached-image')?.props.uri;

/**
 * An explicit answer is registered after the standard routes so that it takes over the drafts
 * request. The wait ends once that request is recorded, not when its reply is drawn, so callers
 * that need tiles wait for them separately.
 */
async function openGrid(drafts: unknown[], answer?: Reply) {
  const routes = installMyActivityRoutes(net.backend, { drafts });
  if (answer) net.backend.api.on('GET', 'posts/drafts', answer);
  await renderStack(net);
  open(NAVIGATION.DRAFTPOSTSCREEN);
  await until(() => net.backend.api.requests.some((r) => r.path === 'posts/drafts'));
  return routes;
}

/**
 * The same draft goes to the backend's list and to the route parameters, so a test can check
 * afterwards whether the server still holds it. Undefined opens the page with no parameters at
 * all.
 */
async function openPage(data: unknown, publish?: (form: unknown) => Reply) {
  const routes = installMyActivityRoutes(net.backend, {
    drafts: data === undefined ? [] : [data],
    publish,
  });
  await renderStack(net);
  open(NAVIGATION.DRAFTPOSTDETAILSCREEN, data === undefined ? undefined : { data });
  return routes;
}

/**
 * The menu entries can be found only after the menu has been opened, hence two presses in this
 * order.
 */
const choose = async (label: string) => {
  await press(button('Menu'));
  await press(screen.getByRole('menuitem', { name: label }));
};
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const toasts = () => shownToasts().map((toast) => toast.text);

describe('the drafts grid', () => {
  // Twelve drafts exceed the page size of 10, so this checks both the limit sent to the server and
  // the number of tiles drawn.
  it('lists the first 10 of 12 drafts, in the server order', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => draft(`d${i + 1}`));
    const routes = await openGrid(twelve);
    await until(() => tileKeys().length > 0);

    expect(tileKeys()).toEqual(twelve.slice(0, 10).map((d) => `id:${d.postId}`));
    expect(routes.draftQueries()).toEqual([{ limit: '10', offset: '0' }]);
  });

  // A video draft prefers its thumbnail and falls back to the address of its medium; a medium may
  // be plain text or an object with a url.
  it.each([
    ['a picture draft', draft('p'), 'https://cdn.test/p.jpg'],
    [
      'a video draft',
      draft('v', {
        meta: { media_type: 'reels' },
        content: { media: ['https://cdn.test/v.mp4'], thumbnail: 'https://cdn.test/v-thumb.jpg' },
      }),
      'https://cdn.test/v-thumb.jpg',
    ],
    [
      'a video draft without thumbnail',
      draft('w', {
        meta: { media_type: 'shorts' },
        content: { media: ['https://cdn.test/w.mp4'] },
      }),
      'https://cdn.test/w.mp4',
    ],
    [
      'a draft whose medium is an object',
      draft('o', { content: { media: [{ url: 'https://cdn.test/o.png' }] } }),
      'https://cdn.test/o.png',
    ],
    ['a draft without media', draft('n', { content: undefined }), undefined],
  ])('shows %s with its picture', async (_case, item, picture) => {
    await openGrid([item]);
    await until(() => tileKeys().length === 1);

    expect(pictureOf(`id:${item.postId}`)).toBe(picture);
  });

  // The last case carries a draft inside a body that says success is false. The grid must follow
  // that flag and not draw the draft, although the HTTP status is 200.
  it.each([
    ['no drafts', ok({ drafts: [] })],
    ['a failed request', serverError()],
    ['drafts that are not a list', ok({ drafts: 'd1' })],
    [
      'a refusal inside a 200',
      { status: 200, body: { success: false, data: { drafts: [draft('x')] } } },
    ],
  ])('shows the empty texts for %s', async (_case, answer) => {
    await openGrid([], answer);

    expect(screen.getByText('No Draft Posts')).toBeTruthy();
    expect(screen.getByText('Your saved drafts will appear here')).toBeTruthy();
  });

  // Of the five entries, three are objects: a, a and c. The second a would repeat a key, so it is
  // named by its position among those three, 1, and not by its raw index, 3.
  it('skips entries that are not objects and keys repeated ids by position', async () => {
    await openGrid([null, draft('a'), 'b', draft('a'), draft('c')]);
    await until(() => tileKeys().length > 0);

    expect(tileKeys()).toEqual(['id:a', 'at:1', 'id:c']);
  });

  it('opens a draft on its page with the draft itself', async () => {
    const item = draft('d1');
    await openGrid([item]);
    await until(() => tileKeys().length === 1);

    await press(button('Draft d1'));

    expect(current()?.name).toBe(NAVIGATION.DRAFTPOSTDETAILSCREEN);
    expect(current()?.params).toEqual({ data: item });
  });

  // Sets up two overlapping loads and lets the older one finish last. If its late reply were
  // appended to the newer one, the grid would show four tiles instead of two.
  it('lists each draft once when a reply lands after a newer request began', async () => {
    const routes = installMyActivityRoutes(net.backend, { drafts: [draft('a'), draft('b')] });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    net.backend.api.wrap('GET', 'posts/drafts', (answer) => async (request) => {
      asked += 1;
      // Only the first request waits on the promise; the second passes straight through and fills
      // the grid.
      if (asked === 1) await held;
      return answer(request);
    });
    await renderStack(net);
    open(NAVIGATION.DRAFTPOSTSCREEN);
    await until(() => asked === 1);
    // Leaving for another screen and coming back makes the grid ask a second time while the first
    // request is still held.
    open(NAVIGATION.PROFILESCREEN);
    goBack();
    await until(() => tileKeys().length === 2);

    release();
    await until(() => routes.draftQueries().length === 2);
    await until(
      () => net.backend.api.requests.filter((r) => r.path === 'posts/drafts').length === 2,
    );
    // Gives the promise callbacks already queued a turn, so the late reply has had its chance to
    // change the grid before the keys are compared.
    await new Promise((resolve) => setImmediate(resolve));

    expect(tileKeys()).toEqual(['id:a', 'id:b']);
  });
});

describe('the draft page', () => {
  it('shows only "Draft not found" without a draft', async () => {
    await openPage(undefined);

    expect(screen.getByText('Draft not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  // Reads the last text inside each entry, because the icon may draw text of its own ahead of the
  // label.
  it('draws the draft as a card whose menu offers Post, Delete and Edit', async () => {
    await openPage(draft('d1'));

    expect(screen.getByText('Draft d1')).toBeTruthy();
    expect(screen.getByText('Draft Post')).toBeTruthy();
    await press(button('Menu'));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getAllByText(/./).pop()?.props.children)).toEqual([
      'Post',
      'Delete',
      'Edit',
    ]);
  });

  // The profile opens without parameters, so no user is named in the route even though the card
  // shows an author.
  it('opens the own profile from the author', async () => {
    await openPage(draft('d1'));

    await press(button('Profile of ann'));

    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toBeUndefined();
  });

  // The editor receives the media entries as the draft holds them, objects included, whereas the
  // card gets them as addresses. The nested content, meta and flags are flattened into one object
  // beside the postId.
  it('hands the draft editor its fields', async () => {
    const item = draft('d1', {
      content: {
        title: 'Beach day',
        media: ['https://cdn.test/1.jpg', { url: 'https://cdn.test/2.png' }],
      },
      meta: { category: 'travel', subcategory: 'beach', location: 'Goa' },
      flags: { comments_disabled: true },
    });
    await openPage(item);

    await choose('Edit');

    expect(current()?.name).toBe(NAVIGATION.EditDraftScreen);
    expect(current()?.params).toEqual({
      data: {
        title: 'Beach day',
        location: 'Goa',
        category: 'travel',
        subcategory: 'beach',
        comments_disabled: true,
        postId: 'd1',
        media: ['https://cdn.test/1.jpg', { url: 'https://cdn.test/2.png' }],
      },
    });
  });
});

describe('publishing a draft', () => {
  // The order of these keys matters: the test below compares entry lists, not just objects. Flags
  // appear as text because form fields carry strings.
  const FIELDS = {
    title: 'Draft d1',
    category: 'travel',
    subcategory: 'beach',
    visibility: 'public',
    comments_disabled: 'false',
    likes_hidden: 'false',
    location: 'Pune',
    is_reel: 'false',
  };

  // Waits for a toast or a dialog, since a publication ends in one or the other, and only then
  // returns the recorded routes.
  async function publish(item: unknown) {
    const routes = await openPage(item);
    await choose('Post');
    await until(() => toasts().length > 0 || shownDialogs().length > 0);
    return routes;
  }
  const filesOf = (routes: { forms(): { files: { filename: string; type: string }[] }[] }) =>
    routes.forms()[0].files.map((file) => `${file.filename} ${file.type}`);

  // A stack holding only the home screen shows that navigation was reset, not merely pushed
  // forward.
  it('sends the fields in order, then deletes the draft and lands on the home screen', async () => {
    const routes = await publish(draft('d1'));

    expect(Object.entries(routes.forms()[0].fields)).toEqual(Object.entries(FIELDS));
    expect(filesOf(routes)).toEqual(['media_1.jpg image/jpeg']);
    expect(routes.deletions()).toEqual(['d1']);
    expect(toasts()).toEqual(['Post Shared to Feed!']);
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });

  // Only the fields named in each row are compared. Comments are turned off by the value true
  // alone, so the text "yes" still sends "false", and a missing category sends "general".
  it.each([
    ['comments turned off', { flags: { comments_disabled: true } }, { comments_disabled: 'true' }],
    ['no flags', { flags: undefined }, { comments_disabled: 'false' }],
    [
      'a flag that is not true',
      { flags: { comments_disabled: 'yes' } },
      { comments_disabled: 'false' },
    ],
    [
      'no category',
      { meta: { location: 'Pune' } },
      { category: 'general', subcategory: 'general' },
    ],
    ['no content', { content: undefined }, { title: '' }],
    ['no meta', { meta: undefined }, { category: 'general', location: '' }],
  ])('publishes a draft with %s', async (_case, extra, fields) => {
    const routes = await publish(draft('d1', extra));

    expect(routes.forms()[0].fields).toMatchObject(fields);
  });

  // The extension is what follows the last dot of the address, with jpg as the fallback. In
  // "a.png?sig=1.2/x" the last dot lies in the query and "2/x" is no extension, so the name ends
  // in jpg. The number is the position in the raw list: four entries precede or include k.jpg,
  // which makes it media_4 even though the first three are skipped.
  it.each([
    ['no media', [], []],
    ['a video address', ['https://cdn.test/clip.mp4'], ['media_1.mp4 image/jpeg']],
    [
      'a png',
      ['https://cdn.test/a.png', 'https://cdn.test/b.jpeg'],
      ['media_1.png image/png', 'media_2.jpeg image/jpeg'],
    ],
    ['an object with a url', [{ url: 'https://cdn.test/o.webp' }], ['media_1.webp image/jpeg']],
    ['a dot only in the host', ['https://cdn.example.com/media/12345'], ['media_1.jpg image/jpeg']],
    ['a path after the last dot', ['https://cdn.test/a.b/c'], ['media_1.jpg image/jpeg']],
    [
      'a query after the extension',
      ['https://cdn.test/a.png?sig=1.2/x'],
      ['media_1.jpg image/jpeg'],
    ],
    ['an address without a dot', ['blob:abc'], ['media_1.jpg image/jpeg']],
    ['a long extension', ['https://cdn.test/a.verylongext'], ['media_1.jpg image/jpeg']],
    ['an address ending in a dot', ['https://cdn.test/a.'], ['media_1.jpg image/jpeg']],
    [
      'media that are not addresses',
      [42, null, { url: 7 }, 'https://cdn.test/k.jpg', ''],
      ['media_4.jpg image/jpeg'],
    ],
  ])('names the file parts of %s safely', async (_case, media, files) => {
    const routes = await publish(draft('d1', { content: { title: 'T', media } }));

    expect(filesOf(routes)).toEqual(files);
  });

  // The 100 ms delay keeps the first publication in flight while the second is chosen. With an
  // instant reply the page could already be gone, and the guard against a double send would not be
  // exercised.
  it('sends one form for two quick taps', async () => {
    const routes = await openPage(draft('d1'), () => ({ ...ok({ postId: 'p1' }), delayMs: 100 }));

    await choose('Post');
    await choose('Post');
    await until(() => toasts().length > 0);

    expect(routes.forms()).toHaveLength(1);
    expect(toasts()).toEqual(['Post Shared to Feed!']);
  });

  // The texts come from two places. A 200 body without a message falls back to the page's own
  // sentence, while the 422 shows a text the page does not contain, so it reaches the page inside
  // the reply.
  it.each([
    ['with its message', fail(400, 'Title is required'), 'Title is required'],
    ['without a message', { status: 200, body: { success: false } }, 'Could not publish draft.'],
    [
      'refused without a message',
      { status: 422, body: { success: false } },
      'Failed to create post',
    ],
  ])('shows a refusal %s and keeps the draft', async (_case, refusal, message) => {
    const routes = await openPage(draft('d1'), () => refusal);
    await choose('Post');
    await until(() => shownDialogs().length > 0);

    expect(shownDialogs()).toEqual([expect.objectContaining({ title: 'Post Failed', message })]);
    expect(routes.deletions()).toEqual([]);
    expect(routes.drafts()).toHaveLength(1);
    expect(current()?.name).toBe(NAVIGATION.DRAFTPOSTDETAILSCREEN);
    expect(toasts()).toEqual([]);
  });

  // The HTTP status is 201 on purpose, so that the 200 can only be read from the body.
  it('counts a reply of status 200 without success as accepted', async () => {
    const routes = await openPage(draft('d1'), () => ({ status: 201, body: { status: 200 } }));
    await choose('Post');
    await until(() => toasts().length > 0);

    expect(routes.deletions()).toEqual(['d1']);
  });

  // The deletion route is replaced before the menu is used, so publishing succeeds and only the
  // clean-up after it fails. A single recorded form shows that the failure does not send the post
  // again.
  it('still reports the post shared when deleting the draft fails', async () => {
    const routes = await openPage(draft('d1'));
    net.backend.api.on('DELETE', 'post/:postId', serverError());
    await choose('Post');
    await until(() => toasts().length > 0);

    expect(toasts()).toEqual(['Post Shared to Feed!']);
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
    expect(routes.forms()).toHaveLength(1);
  });
});

describe('deleting a draft', () => {
  // Starts from the grid so that there is a screen to return to. The empty dialog list shows that
  // no confirmation is asked, and the second drafts query shows that the grid reloaded instead of
  // keeping its old tiles.
  it('deletes at once and returns to a reloaded grid', async () => {
    const routes = await openGrid([draft('a'), draft('b'), draft('c')]);
    await until(() => tileKeys().length === 3);
    await press(button('Draft b'));

    await choose('Delete');
    await until(() => current()?.name === NAVIGATION.DRAFTPOSTSCREEN);
    await until(() => tileKeys().length === 2);

    expect(shownDialogs()).toEqual([]);
    expect(toasts()).toEqual(['Draft Deleted']);
    expect(routes.deletions()).toEqual(['b']);
    expect(tileKeys()).toEqual(['id:a', 'id:c']);
    expect(routes.draftQueries()).toHaveLength(2);
  });

  // A refused deletion leaves no visible sign to wait for, so the test waits for the recorded
  // request and then for one more turn of the event loop. Asserting earlier could pass before the
  // page had handled the refusal.
  it('shows nothing and stays when the deletion is refused', async () => {
    const routes = await openPage(draft('d1'));
    net.backend.api.on('DELETE', 'post/:postId', fail(403, 'Not yours'));

    await choose('Delete');
    await until(() => net.backend.api.requests.some((r) => r.method === 'DELETE'));
    await new Promise((resolve) => setImmediate(resolve));

    expect(toasts()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    expect(current()?.name).toBe(NAVIGATION.DRAFTPOSTDETAILSCREEN);
    expect(routes.drafts()).toHaveLength(1);
  });
});
