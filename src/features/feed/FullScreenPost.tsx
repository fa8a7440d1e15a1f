/*
 * Shows one post from the data in the route parameters. Nothing about that data is taken for
 * granted: if it is not an object the page stays black and empty, and otherwise each field is
 * checked for its type on its own. A bad field therefore costs its own text or picture and not the
 * whole page. The picture is drawn first, so the buttons and the caption lie on top of it.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { CachedImage } from '@/platform/imageCache';
import { SideAction, type SideActionProps } from './SideAction';

/**
 * The fields are unknown because route parameters are not checked at run time; the helpers below
 * narrow them.
 */
type FullScreenData = {
  thumbnail?: unknown;
  title?: unknown;
  author?: { username?: unknown } | null;
  stats?: { likes?: unknown; comments?: unknown; shares?: unknown } | null;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A count of 0 is still a number and gives "0". A missing count, or one sent as text such as "12",
 * gives undefined.
 */
const countOf = (value: unknown) => (typeof value === 'number' ? String(value) : undefined);
/**
 * The null test is needed because typeof null is also "object". An array passes too, and its
 * missing fields then read as empty.
 */
const isRecord = (value: unknown): value is FullScreenData =>
  typeof value === 'object' && value !== null;

// A still view of a post: its buttons are drawn to press, and pressing them does nothing.
const Inert = (props: Pick<SideActionProps, 'icon' | 'count' | 'label'>) => (
  <SideAction {...props} size={30} />
);

/** One post's picture over the whole screen, with its counts, author and caption. */
export function FullScreenPost() {
  const route = useRoute<RouteProp<RouteParamList>>();
  // The screen can be opened without parameters, so params itself may be undefined.
  const data = (route.params as { data?: unknown } | undefined)?.data;
  if (!isRecord(data)) return <View style={styles.screen} testID="full-screen-post" />;

  // Anything but a string becomes empty, and the picture is then left out instead of being asked
  // for with an empty address.
  const thumbnail = textOf(data.thumbnail);
  // With null or missing stats the three counts become undefined, while the buttons are still
  // drawn.
  const stats = data.stats ?? {};
  return (
    <View style={styles.screen} testID="full-screen-post">
      {thumbnail !== '' && (
        <CachedImage uri={thumbnail} style={StyleSheet.absoluteFill} contentFit="cover" />
      )}
      <View style={styles.actions}>
        <Inert icon="heart-outline" count={countOf(stats.likes)} label="Like" />
        <Inert icon="chatbubble-outline" count={countOf(stats.comments)} label="Comments" />
        <Inert icon="paper-plane-outline" count={countOf(stats.shares)} label="Share" />
        <Inert icon="bookmark-outline" label="Save" />
      </View>
      <View style={styles.bottom}>
        <View style={styles.nameLine}>
          <Text style={styles.username}>{textOf(data.author?.username)}</Text>
          <Text style={styles.unfollow}>· Unfollow</Text>
        </View>
        {textOf(data.title) !== '' && <Text style={styles.title}>{textOf(data.title)}</Text>}
        <View style={styles.pill}>
          <Text style={styles.pillText}>Add Comment</Text>
          <Ionicons name="send" size={18} color="#9CA3AF" />
        </View>
      </View>
    </View>
  );
}

export default FullScreenPost;

/**
 * Both overlays are placed from the bottom edge: the caption block starts 32 above it and the
 * column of buttons 160 above it, which leaves room for the caption underneath.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
  },
  actions: {
    position: 'absolute',
    right: 14,
    bottom: 160,
    alignItems: 'center',
    gap: 22,
  },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  username: {
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.bold,
  },
  unfollow: {
    color: '#9CA3AF',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
  title: {
    marginTop: 6,
    color: '#fff',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
  },
  pill: {
    marginTop: 14,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  pillText: {
    color: '#9CA3AF',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
  },
});
