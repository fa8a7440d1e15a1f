import type { NavigationProp } from '@react-navigation/native';

import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import type { Post } from '@/core/posts/post';
import { viewerMenuItems, type PostMenuItem } from '@/features/posts';

export type ReportedAuthor = { id: unknown; username: string | undefined };

export type PostPageMenuContext = {
  currentUserId: PathId | null;
  navigation: NavigationProp<RouteParamList>;
  download: (post: Post) => void;
  report: (author: ReportedAuthor) => void;
};

const isOwn = (post: Post, currentUserId: PathId | null) => {
  const authorId = post.author?.id;
  return (
    currentUserId !== null &&
    (typeof authorId === 'string' || typeof authorId === 'number') &&
    String(authorId) === String(currentUserId)
  );
};

/** The menu of a saved or liked post's page: repost, download, recreate, report the author. */
export function postPageMenu(post: Post, context: PostPageMenuContext): PostMenuItem[] {
  const { currentUserId, navigation, download, report } = context;
  const media = post.content?.media;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  return viewerMenuItems(post, {
    navigation,
    first,
    recreateMedia: first,
    download,
    report: isOwn(post, currentUserId) ? undefined : report,
  });
}
