import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { links } from '@/platform/links';

export const APP_LINK_PREFIX = 'darvik://';
/** The host of the app's web links. */
export const WEB_LINK_HOST = process.env.EXPO_PUBLIC_WEB_LINK_HOST || 'kestrova.app';

export type LinkTarget =
  | { screen: typeof NAVIGATION.REELSCREEN; params: { postId: string } }
  | { screen: typeof NAVIGATION.PROFILESCREEN; params: { userid: string } };

// The id is passed on as it came, query and fragment included: the endpoint table encodes it
// as one path segment and refuses empty and dot ids where it is used.
function targetOf(rest: string): LinkTarget | null {
  if (rest.startsWith('post/')) {
    return { screen: NAVIGATION.REELSCREEN, params: { postId: rest.slice('post/'.length) } };
  }
  if (rest.startsWith('profile/')) {
    return { screen: NAVIGATION.PROFILESCREEN, params: { userid: rest.slice('profile/'.length) } };
  }
  return null;
}

/** The screen a post or profile link opens, or null for a link the app does not follow. */
export function linkTarget(link: string | null | undefined): LinkTarget | null {
  if (!link) return null;
  // The trailing "/" keeps "https://kestrova.app.example" and the like out.
  for (const prefix of [APP_LINK_PREFIX, `https://${WEB_LINK_HOST}/`]) {
    if (link.startsWith(prefix)) return targetOf(link.slice(prefix.length));
  }
  return null;
}

/** Follows post and profile links: the one that started the app, then each one opened. */
export function useDeepLinking(): void {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const latest = useRef(navigation);

  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    const follow = (link: string | null | undefined) => {
      const target = linkTarget(link);
      if (target) latest.current.dispatch(CommonActions.navigate(target.screen, target.params));
    };

    links.getInitialLink().then(
      (link) => {
        if (mounted) follow(link);
      },
      () => {
        // No initial link to follow.
      },
    );
    const unsubscribe = links.subscribe(({ url }) => follow(url));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
