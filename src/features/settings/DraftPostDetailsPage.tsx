/*
 * Shows one draft, taken from the route parameters, as a post card whose menu publishes, deletes
 * or edits it. The draft's loosely typed parts are checked before the card reads them, and
 * separate helpers turn the same draft into form data or editor parameters. Publishing sends the
 * form first and deletes the draft only once the reply counts as accepted, then resets navigation
 * to the home screen. A refused publication leaves both the draft and the page as they were.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import type { IconComponent } from '@/components/icons/iconSource';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { createPostWithFiles, deletePost } from '@/core/services/profileService';
import type { Post } from '@/core/posts/post';
import { PostCard } from '@/features/feed';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { filePart } from '@/platform/filePart';
import { showToast } from '@/platform/toast';
import {
  draftAddresses,
  draftFileParts,
  draftFormFields,
  editParams,
  type DraftItem,
} from './drafts';

/**
 * Builds a component bound to one icon name. It is called at module level so that each icon keeps
 * one component identity; a component created during render would be remounted on every redraw.
 */
function glyph(name: 'send-outline' | 'trash-outline' | 'pencil-outline'): IconComponent {
  return function MenuGlyph({ width = 20, color = '#FFFFFF' }) {
    return <Ionicons name={name} size={width} color={color} />;
  };
}
const PostIcon = glyph('send-outline');
const DeleteIcon = glyph('trash-outline');
const EditIcon = glyph('pencil-outline');

/**
 * Null and arrays also report the type "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The draft as the card reads a post: its media as addresses, an absent `content` as empty. */
function cardPostOf(draft: DraftItem): Post {
  // The spread comes first so that the checked parts below replace the raw ones. Any part that is
  // not a plain object becomes an empty one, which lets the card read its fields without a guard.
  return {
    ...draft,
    postId: draft.postId as PathId,
    author: isRecord(draft.author) ? draft.author : {},
    content: { ...(isRecord(draft.content) ? draft.content : {}), media: draftAddresses(draft) },
    meta: isRecord(draft.meta) ? draft.meta : {},
    flags: isRecord(draft.flags) ? draft.flags : {},
    stats: isRecord(draft.stats) ? draft.stats : {},
    viewer_state: isRecord(draft.viewer_state) ? draft.viewer_state : {},
  } as Post;
}

/**
 * Uses the server's message only when it is a non-empty string; a missing, empty or non-text
 * message gives the fixed sentence.
 */
const refusalOf = (reply: unknown) => {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Could not publish draft.';
};

/**
 * Appends the text fields before the files and awaits each file in turn, so the media parts keep
 * the draft's order.
 */
async function draftForm(draft: DraftItem): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of draftFormFields(draft)) form.append(name, value);
  for (const part of draftFileParts(draft)) form.append('media[]', await filePart(part));
  return form;
}

/** One draft as a post card, published, deleted or opened in the draft editor from its menu. */
export function DraftPostDetailsPage() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const { params } = useRoute();
  const data = (params as { data?: unknown } | undefined)?.data;
  // A ref changes at once and without a redraw, so a second tap sees the flag even before the next
  // render.
  const publishing = useRef(false);

  // This early return must stay below the hooks, which have to run in the same order on every
  // render.
  if (!isRecord(data)) {
    return (
      <SafeAreaView style={styles.missing}>
        <Text style={styles.missingText}>Draft not found</Text>
      </SafeAreaView>
    );
  }
  const draft: DraftItem = data;
  const postId = draft.postId as PathId;

  const postDraftAsPost = async () => {
    if (publishing.current) return;
    publishing.current = true;
    try {
      // The form is built inside the try block, so a file that cannot be prepared ends in the same
      // toast as a failed request.
      const reply: unknown = await createPostWithFiles(await draftForm(draft));
      const answer = isRecord(reply) ? reply : {};
      // Either sign in the reply body is enough: { status: 200 } without a success field is
      // accepted, while { success: false } alone is refused.
      if (answer.success !== true && answer.status !== 200) {
        alert('Post Failed', refusalOf(reply));
        return;
      }
      // The post is out: the draft goes whatever its deletion answers.
      await deletePost(postId);
      showToast('Post Shared to Feed!', 'short');
      // Replaces the whole stack, so going back cannot return to the page of a draft that has been
      // published.
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
      );
    } catch (error) {
      log.error('Final Post Error:', error instanceof Error ? error.message : String(error));
      showToast('Something went wrong', 'short');
    } finally {
      // Also runs after the refusal's early return, so the user can try again once the dialog has
      // been shown.
      publishing.current = false;
    }
  };

  const deleteDraftPost = async () => {
    const reply: unknown = await deletePost(postId);
    // Only an explicit success leaves the page; after any other reply it stays open without a
    // message.
    if (isRecord(reply) && reply.success === true) {
      showToast('Draft Deleted', 'short');
      navigation.goBack();
    }
  };

  const onHandleEdit = () => navigation.navigate(NAVIGATION.EditDraftScreen, editParams(draft));

  return (
    <SafeAreaView style={styles.page}>
      <ProfileMenuHeader backButtonText="Draft Post" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PostCard
          post={cardPostOf(draft)}
          dropdownOptions={[
            { label: 'Post', icon: PostIcon, onPress: () => void postDraftAsPost() },
            { label: 'Delete', icon: DeleteIcon, onPress: () => void deleteDraftPost() },
            { label: 'Edit', icon: EditIcon, onPress: onHandleEdit },
          ]}
          onProfileClick={() => navigation.navigate(NAVIGATION.PROFILESCREEN)}
        />
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default DraftPostDetailsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  missingText: { fontSize: 16, fontFamily: FONT_FAMILIES.medium, color: '#374151' },
});
