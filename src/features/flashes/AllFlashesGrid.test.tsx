/*
 * Checks the flash grid in two ways: rendered in a real stack with a fresh store, and through
 * direct calls to splitGrid and handleStoryClick. For the rendered tests, draw puts the user into
 * the store, hands the stories over as route params and returns a mock navigation, so a tap is
 * judged by the route and params it receives. The cases cover which entries become cells, where
 * the own card takes its picture and name from, where a tap leads, and what appears while the
 * screen is captured.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import type { StoryGroupEntry } from '@/features/feed';
import { isWindowSecure, setScreenCaptured } from '@test/fakes/screenSecurity';
import { freshStore } from '@test/support/store';
import { AllFlashesGrid } from './AllFlashesGrid';
import { handleStoryClick, splitGrid } from './flashGrid';

const Stack = createNativeStackNavigator();
const ME = { id: 'u1', username: 'ann', profile_picture: 'https://cdn.test/ann-now.jpg' };
/**
 * The extra fields are spread last and replace a default whole, so passing content with an empty
 * media list leaves no picture behind. Without extra, an entry has one story and one picture.
 */
const entry = (id: string, username?: string, extra: Partial<StoryGroupEntry> = {}) =>
  ({
    id: `e-${id}`,
    author: { id, username },
    allStories: [{ postId: `${id}-1` }],
    content: { media: [`https://cdn.test/${id}.jpg`] },
    ...extra,
  }) as StoryGroupEntry;

function draw(stories: unknown, user: object | undefined = ME) {
  const store = freshStore();
  if (user) store.dispatch(restoreSession({ user, token: 't' }));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // A real stack gives the grid its focus; taps are read from the navigation it is handed.
  const Grid = () => <AllFlashesGrid navigation={navigation} route={{ params: { stories } }} />;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.ALL_FLASHES_GRID} component={Grid} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/**
 * The query form gives an empty list when no cell is drawn, where the get form would throw, so a
 * test can compare the result with [].
 */
const cells = () =>
  screen.queryAllByTestId('flash-grid-cell').map((cell) => cell.props.accessibilityLabel);

describe('the cells', () => {
  // The own entry is recognised in two ways here: u9 by its isOwner flag although the id is not
  // the user's, and u1 by the id it shares with ME.
  it('never shows the own entry as a cell, wherever it stands', () => {
    draw([
      entry('u2', 'ben'),
      { ...entry('u9', 'old'), isOwner: true },
      entry('u1', 'ann'),
      entry('u3', 'cleo'),
    ]);
    expect(cells()).toEqual(['Flash ben', 'Flash cleo']);
  });

  // Each row is a list of arguments, so [[]] passes an empty list and [undefined] passes a missing
  // one. The last row is a plain string, which must not break the grid either.
  it.each([[undefined], [[]], ['not a list']])('shows only the own card for %p', (stories) => {
    draw(stories);
    expect(cells()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Your flashes' })).toBeOnTheScreen();
  });

  it('shows "?" and "User" for an author without picture and name', () => {
    draw([entry('u2')]);
    const cell = screen.getByTestId('flash-grid-cell');
    expect(within(cell).getByText('?')).toBeOnTheScreen();
    expect(within(cell).getByText('User')).toBeOnTheScreen();
  });

  // Seven authors fill one row of five and leave two in the next. Those two must stay at 100 / 5 =
  // 20% and not stretch across the row.
  it('keeps each cell a fifth of the row, also in a short last row', () => {
    draw(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => entry(name, name)));
    const drawn = screen.getAllByTestId('flash-grid-cell');
    expect(drawn).toHaveLength(7);
    for (const cell of drawn) expect(cell).toHaveStyle({ width: '20%' });
  });
});

describe('the own card', () => {
  it('takes the picture and name from the store, not from the own entry', () => {
    const own = splitGrid(
      [
        {
          ...entry('u1', 'stale'),
          author: { id: 'u1', profile_image: 'https://cdn.test/old.jpg' },
        },
      ],
      ME,
    ).own;
    expect(own).toMatchObject({ picture: ME.profile_picture, name: 'ann', id: 'u1' });
  });

  // The first row shows that profile_image serves when profile_picture is missing. The second
  // shows that an empty username counts as no name.
  it.each([
    [{ id: 'u1', profile_image: 'p.jpg' }, 'p.jpg', 'Your Story'],
    [{ id: 'u1', username: '' }, undefined, 'Your Story'],
  ])('of %j draws %p as %p', (user, picture, name) => {
    expect(splitGrid([], user).own).toMatchObject({ picture, name });
  });

  // With only an id, the card's name becomes "Your Story", and its first letter is the Y drawn
  // here.
  it('shows the letter Y without a picture and a name', () => {
    draw([], { id: 'u1' });
    expect(
      within(screen.getByRole('button', { name: 'Your flashes' })).getByText('Y'),
    ).toBeOnTheScreen();
  });
});

describe('the tap rule', () => {
  // Both lists are emptied because media alone is enough to open an entry: the "media without
  // items" case clears only allStories and still reaches the story view.
  const noFlashes = { allStories: [], content: { media: [] } };
  it.each([
    [
      'a live entry',
      entry('u2', 'ben', { content_type: 'video', postId: 'live-7' }),
      NAVIGATION.LIVESTREAM,
      { mode: 'viewer', postId: 'live-7' },
    ],
    ['a flash entry', entry('u2', 'ben'), NAVIGATION.STORYVIEW, { authorId: 'u2' }],
    [
      'media without items',
      entry('u2', 'ben', { allStories: [], content_type: 'image' }),
      NAVIGATION.STORYVIEW,
      { authorId: 'u2' },
    ],
  ])('opens %s', (_case, tapped, route, params) => {
    const navigation = draw([tapped]);
    fireEvent.press(screen.getByRole('button', { name: 'Flash ben' }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('does nothing for another author without flashes', () => {
    const navigation = draw([entry('u2', 'ben', noFlashes)]);
    fireEvent.press(screen.getByRole('button', { name: 'Flash ben' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The grid passes the target's params on even when there are none, so the camera cases expect an
  // explicit undefined as second argument.
  it.each([
    ['with flashes', [entry('u1', 'ann')], NAVIGATION.STORYVIEW, { authorId: 'u1' }],
    ['without flashes', [entry('u1', 'ann', noFlashes)], NAVIGATION.STORYCAMERASCREEN, undefined],
    ['without an own entry', [], NAVIGATION.STORYCAMERASCREEN, undefined],
  ])('opens the own card %s', (_case, stories, route, params) => {
    const navigation = draw(stories);
    fireEvent.press(screen.getByRole('button', { name: 'Your flashes' }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  // The same content_type sends another author's entry to the live screen, so this pins down that
  // the own card is treated differently.
  it('never opens the live screen from the own card', () => {
    const own = splitGrid([entry('u1', 'ann', { content_type: 'video' })], ME).own;
    expect(handleStoryClick({ kind: 'own', card: own })?.route).toBe(NAVIGATION.STORYVIEW);
  });

  it('opens the scheduled flashes and goes back from the header', () => {
    const navigation = draw([]);
    fireEvent.press(screen.getByRole('button', { name: 'Scheduled Flashes' }));
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.SCHEDULEDPOSTSCREEN, {
      flashesOnly: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('capture protection', () => {
  it('holds the protection and covers the grid while the screen is captured', async () => {
    draw([entry('u2', 'ben')]);
    // Protection is awaited before capture starts, and act lets the resulting state change render
    // before the text is looked up.
    await waitFor(() => expect(isWindowSecure()).toBe(true));
    await act(async () => setScreenCaptured(true));
    expect(screen.getByText('Media hidden')).toBeOnTheScreen();
  });
});
