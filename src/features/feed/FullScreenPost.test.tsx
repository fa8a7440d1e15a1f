/*
 * Mounts the full-screen post in a real navigation stack, since it reads its data from the route
 * parameters. One group gives it missing or malformed data and expects a bare black page. The
 * other gives a complete record and checks what is shown, then presses the four buttons and
 * expects no change.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { FullScreenPost } from './FullScreenPost';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The parameters go in as initialParams of the first screen, so they are there at its first
 * render.
 */
function show(params?: object) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name={NAVIGATION.FULLSCREENPOST}
          component={FullScreenPost}
          initialParams={params}
        />
        <Stack.Screen name="Elsewhere" component={StandInScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the full-screen post', () => {
  // The last row matters because a string is not nullish: a plain check for a missing value would
  // let it through.
  it.each([
    ['no parameters', undefined],
    ['no data', { data: undefined }],
    ['data that is not a record', { data: 'p1' }],
  ])('with %s is an empty black screen', async (_what, params) => {
    show(params);
    const page = await screen.findByTestId('full-screen-post');
    expect(page).toHaveStyle({ backgroundColor: '#000' });
    expect(page.children).toHaveLength(0);
  });

  it('shows the picture, the counts, the author and the title, and no control does anything', async () => {
    show({
      data: {
        thumbnail: 'https://cdn.test/p/one.jpg',
        title: 'Lake at dawn',
        author: { username: 'ben' },
        stats: { likes: 12, comments: 3, shares: 4 },
      },
    });
    expect(await screen.findByText('ben')).toBeTruthy();
    expect(screen.getByTestId('cached-image').props.uri).toBe('https://cdn.test/p/one.jpg');
    for (const text of ['· Unfollow', 'Lake at dawn', '12', '3', '4', 'Add Comment']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // "Add Comment" is drawn as text, so no input field may be found.
    expect(screen.queryByRole('textbox')).toBeNull();
    for (const name of ['Like', 'Comments', 'Share', 'Save']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // The second stack screen gives the navigator somewhere else to be; the route must still be
    // the post after the presses, and the like count 12 rather than 13.
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.FULLSCREENPOST);
    expect(screen.getByText('12')).toBeTruthy();
  });
});
