import type { NavigationProp } from '@react-navigation/native';

import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { handleDownload } from './downloadMedia';
import { viewerMenuItems, type PostMenuItem, type ReportTarget } from './postMenu';
import { isOwnPost, mediaOf, type Post } from '@/core/posts/post';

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
  return viewerMenuItems(post, {
    navigation,
    first,
    recreateMedia: first,
    download,
    report: isOwnPost(post, currentUserId) ? undefined : openReport,
  });
}
