import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStore } from './store';

import { ENDPOINTS } from '@/constants/endpoints';
import { InvalidPathIdError, pathSegment } from '@/lib/pathSegments';
import { NAVIGATION, type RegisteredRouteName } from '@/constants/navigation';
import {
  initialLinkRequestCount,
  linkListenerCount,
  openLink,
  setInitialLink,
} from '@test/fakes/links';
import { DeepLinkHandler } from './DeepLinkHandler';
import { navigationRef } from '@/core/navigation';
import { RouteStack } from './RouteStack';
import { WEB_LINK_HOST } from './useDeepLinking';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const WEB = `https://${WEB_LINK_HOST}/`;

// Starts on a screen that asks no server, so the only traffic is what the links cause.
function renderApp(initialRouteName: RegisteredRouteName = NAVIGATION.FEEDSSCREEN) {
  const store = createStore();
  const tree = () => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <DeepLinkHandler />
          <RouteStack initialRouteName={initialRouteName} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(tree());
  return { ...view, rerender: () => view.rerender(tree()) };
}

const routes = () =>
  navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
const home = { name: NAVIGATION.FEEDSSCREEN, params: undefined };

describe('links opened while the app runs', () => {
  it.each([
    [`darvik://post/p1`, 'ReelScreen', { postId: 'p1' }],
    [`darvik://profile/u7`, 'ProfileScreen', { userid: 'u7' }],
    [`${WEB}post/p1`, 'ReelScreen', { postId: 'p1' }],
    [`${WEB}profile/u7`, 'ProfileScreen', { userid: 'u7' }],
    ['darvik://post/', 'ReelScreen', { postId: '' }],
    ['darvik://post/..%2Fx?y=1', 'ReelScreen', { postId: '..%2Fx?y=1' }],
    [`${WEB}profile/u7?tab=posts#top`, 'ProfileScreen', { userid: 'u7?tab=posts#top' }],
    ['darvik://profile/..', 'ProfileScreen', { userid: '..' }],
    ['darvik://profile/ u7 ', 'ProfileScreen', { userid: ' u7 ' }],
  ])('follows %s, with the id unchanged', (link, name, params) => {
    renderApp();
    act(() => openLink(link));
    expect(routes()).toEqual([home, { name, params }]);

    act(() => navigationRef.goBack());
    expect(routes()).toEqual([home]);
  });

  it.each([
    'darvik://',
    'darvik://posts/p1',
    'darvik://Post/p1',
    'DARVIK://post/p1',
    'darvik:/post/p1',
    'other://post/p1',
    `http://${WEB_LINK_HOST}/post/p1`,
    `https://www.${WEB_LINK_HOST}/post/p1`,
    `https://${WEB_LINK_HOST}.example.com/post/p1`,
    `https://${WEB_LINK_HOST}@example.com/post/p1`,
    `https://${WEB_LINK_HOST}/`,
    `https://${WEB_LINK_HOST}/feed/post/p1`,
    '',
  ])('ignores %p', (link) => {
    const errors = jest.spyOn(console, 'error');
    renderApp();
    act(() => openLink(link));
    expect(routes()).toEqual([home]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The id reaches the screens as it came; the endpoint table keeps it inside one path segment.
  it.each(['..%2Fx?y=1', '../../admin', 'a?b=c', 'a#b', 'a/b'])(
    'keeps the hostile id %p in one path segment of the endpoints built from it',
    (id) => {
      renderApp();
      act(() => openLink(`darvik://profile/${id}`));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ userid: id });

      const segment = pathSegment(id);
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(id);
      expect(ENDPOINTS.GET_POST_LIST(id)).toBe(`profile/${segment}/allposts`);
    },
  );

  it.each(['', '.', '..'])('opens the route for the id %p, which endpoints refuse', (id) => {
    renderApp();
    act(() => openLink(`darvik://post/${id}`));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ReelScreen',
      params: { postId: id },
    });
    expect(() => ENDPOINTS.POST_ACTION(id)).toThrow(InvalidPathIdError);
  });

  it('stops listening when the handler goes away', () => {
    const view = renderApp();
    expect(linkListenerCount()).toBe(1);
    view.unmount();
    expect(linkListenerCount()).toBe(0);
  });
});

describe('the link that started the app', () => {
  it('is asked for once and opens its screen above the first route', async () => {
    setInitialLink('darvik://profile/42');
    // With no server here the profile fails to load and goes back by itself, so the stack is
    // read as the link left it.
    const opened = new Promise((resolve) => {
      const stop = navigationRef.addListener('state', () => {
        if (routes()?.length !== 2) return;
        stop();
        resolve(routes());
      });
    });
    const view = renderApp(NAVIGATION.LOGIN);
    expect(await opened).toEqual([
      { name: 'Login', params: undefined },
      { name: 'ProfileScreen', params: { userid: '42' } },
    ]);

    view.rerender();
    act(() => openLink('darvik://post/p1'));
    await act(async () => {});
    expect(initialLinkRequestCount()).toBe(1);
    expect(routes()?.filter((route) => route.name === 'ProfileScreen').length).toBeLessThan(2);
    expect(routes()?.at(-1)?.name).toBe('ReelScreen');
  });

  it('is dropped quietly when it cannot be read', async () => {
    setInitialLink(new Error('no activity'));
    renderApp();
    await act(async () => {});
    expect(initialLinkRequestCount()).toBe(1);
    expect(routes()).toEqual([home]);

    act(() => openLink('darvik://post/p1'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ReelScreen');
  });
});
