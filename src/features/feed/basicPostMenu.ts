import type { NavigationProp } from '@react-navigation/native';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { handleDownload } from './downloadMedia';
import { ICONS, type PostMenuItem, type ReportTarget } from './postMenu';
import { isOwnPost, mediaOf, type Post } from './post';

export type BasicPostMenuContext = {
  currentUserId: PathId | null | undefined;
  navigation: NavigationProp<RouteParamList>;
  /** Asks for a reason to report the author with. */
  openReport: (target: ReportTarget) => void;
  /** Saves the first medium; `handleDownload` unless told otherwise. */
  download?: (post: Post) => void;
};

/**
 * The short menu of the viewers that show a post handed to them: repost, download, recreate from
 * the first medium, and a report of somebody else's post.
 */
export function buildBasicPostMenu(post: Post, context: BasicPostMenuContext): PostMenuItem[] {
  const { currentUserId, navigation, openReport } = context;
  const download = context.download ?? ((target: Post) => void handleDownload(target));
  const [first] = mediaOf(post);
  const items: PostMenuItem[] = [
    {
      label: 'Add to story',
      icon: ICONS.story,
      onPress: () =>
        navigation.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, {
          data: {
            repostMedia: first,
            isRepost: true,
            originalAuthor: post.author?.username,
            originalPostId: post.postId,
            type: first?.endsWith('.mp4') ? 'video' : 'image',
          },
        }),
    },
    { label: 'Download', icon: ICONS.download, onPress: () => download(post) },
    {
      label: 'Recreate',
      icon: ICONS.recreate,
      onPress: () =>
        navigation.navigate(NAVIGATION.SELECTIMAGESCREEN, {
          data: {
            mode: 'from_post',
            media: first,
            originalPostId: post.postId,
            author: post.author,
          },
        }),
    },
  ];
  if (!isOwnPost(post, currentUserId)) {
    items.push({
      label: 'Report User',
      icon: ICONS.report,
      onPress: () => openReport({ id: post.author?.id, username: post.author?.username }),
    });
  }
  return items;
}
