import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { PromptDialog } from '@/components/PromptDialog';
import appColors from '@/constants/appColors';
import type { RouteParamList } from '@/constants/navigation';
import type { Post } from '@/core/posts/post';
import { RenderPost } from '@/features/feed';
import { useAppSelector } from '@/app/hooks';
import { usePostPageActions } from './usePostPageActions';

export type ActivityPostPageProps = {
  title: string;
  postId: unknown;
  /** The saved or liked list has an item with this id. */
  listed: boolean;
  /** What a tap on a medium hands the reel viewer. */
  reel: 'this post' | 'home feed';
};

const NO_POSTS: Post[] = [];

/**
 * One saved or liked post drawn by the feed's card from the home feed's copy, so that what is
 * done here shows in the feed too. Without the post in both the list and the feed, the page is
 * its header alone.
 */
export function ActivityPostPage({ title, postId, listed, reel }: ActivityPostPageProps) {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const post = useAppSelector((state) =>
    listed && postId !== undefined && postId !== null
      ? state.feed.posts.find((held) => String(held.postId) === String(postId))
      : undefined,
  );
  const { cards, report } = usePostPageActions(post, navigation);

  if (!post) {
    return (
      <SafeAreaView style={styles.page}>
        <ProfileMenuHeader backButtonText={title} />
      </SafeAreaView>
    );
  }

  // The reel viewer shows the home feed when it is handed no posts.
  const allPosts = reel === 'this post' ? [post] : NO_POSTS;
  return (
    <SafeAreaView style={styles.page}>
      <ProfileMenuHeader backButtonText={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <RenderPost {...cards} item={post} postIndex={0} allPosts={allPosts} />
      </ScrollView>
      <PromptDialog
        visible={report.author !== null}
        title="Report User"
        message={`Please provide a reason for reporting ${report.author?.username ?? ''}`}
        fieldLabel="Reason"
        onCancel={report.cancel}
        onSubmit={report.submit}
      />
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default ActivityPostPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  // Room for the floating tab bar under the card.
  content: { paddingBottom: 120 },
});
