/*
 * Shows a bottom sheet with the people who viewed or liked a flash, loads them from the analytics
 * service and hands the totals to the parent. Opening the sheet sends a request; its reply fills
 * the people and the counts, and a loading cover stands in for the sheet meanwhile. The tab and
 * the search text then narrow the loaded people on the device, with no new request. A row leads to
 * the profile of its person or to a chat. The parent owns visible and has to turn it false when
 * onClose is called.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { LogoLoader } from '@/components/LogoLoader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { getStorieAnalytics } from '@/core/services/discoveryService';
import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';
import {
  chatIdOf,
  formatTime,
  getUserId,
  readAnalytics,
  VIEWER_TABS,
  visiblePeople,
  type FlashViewer,
  type ViewerTab,
} from './analytics';
import { LoveIcon, MessageIcon, VisibilityIcon } from './SheetIcons';

export type StoryModelViewProps = {
  /**
   * Switch this rather than unmounting the component: the state sits here, outside the Modal, so
   * tab, people and counts outlive a closing only while the component stays mounted.
   */
  visible: boolean;
  onClose: () => void;
  postID: string | number | undefined;
  /**
   * Runs after a usable reply, with views first and likes second. Pass a callback with a stable
   * identity, because fetchAnalytics depends on it and a new one can start another request.
   */
  onDataUpdate?: (views: number, likes: number) => void;
  navigation: Pick<NavigationProp<RouteParamList>, 'navigate'>;
};

/**
 * The const assertion keeps the two colours as a fixed pair in the type, where a plain array would
 * be typed as a list of unknown length.
 */
const GRADIENT = ['#6223A9', '#C74999'] as const;
const ACCENT = '#6223A9';

/** Who saw and who liked the owner's flash, with links to their profiles and chats. */
export function StoryModelView({
  visible,
  onClose,
  postID,
  onDataUpdate,
  navigation,
}: StoryModelViewProps) {
  // The panel takes 55 % of the window height and follows a rotation: a window 800 high gives a
  // panel of 440.
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<ViewerTab>('All');
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [people, setPeople] = useState<FlashViewer[]>([]);
  // Totals as the reply states them. They are not counted from the rows on display, so a search or
  // another tab leaves them unchanged.
  const [counts, setCounts] = useState({ views: 0, likes: 0 });
  // Turns true only after a usable reply. The effect below reads it to decide whether an open
  // sheet still needs its numbers.
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state, so that a request already under way reads the value current at its
  // end and not the one from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Closing forgets the search and asks for fresh numbers next time; tab, people and counts stay.
  const [wasVisible, setWasVisible] = useState(visible);
  // Own state is set during the render here. React then runs the component again before drawing
  // its children, and wasVisible already equals visible in that pass, which keeps this from
  // looping.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      // Reset on closing, so the first render of the next opening already has loaded false and the
      // effect sends a request.
      setLoaded(false);
      setSearch('');
    }
  }

  const fetchAnalytics = useCallback(async () => {
    // The call arrives one microtask after the effect, and the component can be gone by then.
    if (!mounted.current) return;
    setLoading(true);
    try {
      const found = readAnalytics(await getStorieAnalytics(postID as string));
      // A reply that readAnalytics can't use leaves the earlier people and counts in place and
      // loaded false. The mounted test is repeated because time passed during the await.
      if (found && mounted.current) {
        setPeople(found.people);
        setCounts({ views: found.views, likes: found.likes });
        onDataUpdate?.(found.views, found.likes);
        // This reruns the effect, which now finds loaded true and stops.
        setLoaded(true);
      }
    } catch (error) {
      log.error('Fetch Analytics Error:', error);
    } finally {
      // Runs after success and failure alike, so an error can't leave the cover up. Loading is no
      // dependency of the effect: a failed request is not repeated at once, but reopening the
      // sheet tries again.
      if (mounted.current) setLoading(false);
    }
  }, [postID, onDataUpdate]);

  // While loaded is false, a new postID or onDataUpdate makes a new fetchAnalytics and so sends
  // another request. With an inline callback that would happen on each render of the parent until
  // a reply arrives.
  useEffect(() => {
    // Started after the effect, so the cover goes up as the request leaves.
    if (visible && !loaded) void Promise.resolve().then(fetchAnalytics);
  }, [visible, loaded, fetchAnalytics]);

  const goToProfile = (person: FlashViewer) => {
    // Checked by type and not by truthiness, so a numeric id of 0 still opens a profile. The check
    // also narrows the value to what the route parameter takes.
    const id = person.user_id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      log.warn('This viewer has no user id for a profile');
      return;
    }
    // The sheet is a Modal and lies above the screens, so it is told to close before the profile
    // comes up.
    onClose();
    navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: id });
  };

  const goToChat = (person: FlashViewer) => {
    const id = chatIdOf(person);
    // Only null counts as having no id; another value goes into the route as it is.
    if (id === null) {
      log.error('This viewer has no id to open a chat with');
      return;
    }
    navigation.navigate(NAVIGATION.CHARTSCREEN, { targetUserId: id });
  };

  const renderUserItem = ({ item }: { item: FlashViewer }) => {
    // The fallback serves the name and the button labels. The avatar letter comes from the raw
    // username: "ann" gives "A", while an empty name gives an empty circle beside "Unknown".
    const name = item.username === '' ? 'Unknown' : item.username;
    // A picture that is not a string becomes empty and so falls through to the gradient circle
    // with the letter.
    const picture = typeof item.profile_picture === 'string' ? item.profile_picture : '';
    return (
      <View style={styles.row} testID="viewer-row">
        <TouchableOpacity
          style={styles.person}
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${name}`}
          onPress={() => goToProfile(item)}
        >
          {picture ? (
            <CachedImage uri={picture} style={styles.avatar} />
          ) : (
            <LinearGradient colors={GRADIENT} style={styles.avatar}>
              <Text style={styles.initial}>{item.username.charAt(0).toUpperCase()}</Text>
            </LinearGradient>
          )}
          <View style={styles.names}>
            <Text style={styles.name} testID="viewer-name">
              {name}
            </Text>
            <Text style={styles.time}>{formatTime(item)}</Text>
          </View>
        </TouchableOpacity>
        {item.liked ? <LoveIcon size={20} testID="viewer-liked" /> : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Message ${name}`}
          hitSlop={8}
          onPress={() => goToChat(item)}
        >
          <MessageIcon size={22} />
        </TouchableOpacity>
      </View>
    );
  };

  // Tested before visible, so the cover takes the sheet's place during a request and the Modal
  // mounts once the request has ended. Both early returns stand after the hooks, since React needs
  // the same hooks in each render.
  if (loading) {
    return (
      <View style={styles.cover} testID="flash-stats-loading">
        <LogoLoader />
      </View>
    );
  }
  if (!visible) return null;

  // The pressable area above the panel fills the remaining height and closes the sheet on a tap;
  // onRequestClose does the same for the Android back button. The rows are filtered anew in each
  // render, so typing takes effect at once.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={styles.free}
          accessibilityLabel="Close viewers"
          onPress={onClose}
          testID="flash-stats-backdrop"
        />
        <View style={[styles.panel, { height: height * 0.55 }]} testID="flash-stats">
          <View style={styles.handleRow}>
            <View style={styles.handle} />
            <TouchableOpacity
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
            >
              <Ionicons name="close" size={22} color="#241042" />
            </TouchableOpacity>
          </View>
          <View style={styles.searchRow}>
            <Ionicons name="search" size={18} color="#8A8A8A" />
            <TextInput
              style={styles.search}
              placeholder="Search viewers..."
              placeholderTextColor="#8A8A8A"
              value={search}
              onChangeText={setSearch}
            />
            {search !== '' ? (
              <TouchableOpacity accessibilityRole="button" onPress={() => setSearch('')}>
                <Text style={styles.clear}>Clear</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.counts}>
            <View style={styles.count}>
              <VisibilityIcon size={20} />
              <Text style={styles.countText} testID="flash-stats-views">
                {counts.views}
              </Text>
            </View>
            <View style={styles.count}>
              <LoveIcon size={20} />
              <Text style={styles.countText} testID="flash-stats-likes">
                {counts.likes}
              </Text>
            </View>
          </View>
          <View style={styles.tabs}>
            {VIEWER_TABS.map((name) => (
              <TouchableOpacity
                key={name}
                style={[styles.tab, tab === name && styles.tabOn]}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === name }}
                onPress={() => setTab(name)}
              >
                <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <FlatList
            data={visiblePeople(people, tab, search)}
            keyExtractor={(item, index) => getUserId(item, index)}
            renderItem={renderUserItem}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cover sets zIndex and also elevation, because Android orders overlapping views by elevation
 * as well. The bottom padding of the list lets the last row scroll clear of the screen edge. An
 * avatar of 42 with a radius of 21 is a circle, and hidden overflow clips the picture to it.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { flex: 1, backgroundColor: 'transparent' },
  free: { flex: 1 },
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
  },
  handleRow: { height: 32, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#D9D9D9' },
  close: { position: 'absolute', right: 0, top: 6 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    backgroundColor: '#F3F0F7',
    paddingHorizontal: 12,
    height: 42,
  },
  search: { flex: 1, fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#241042' },
  clear: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: ACCENT },
  counts: { flexDirection: 'row', gap: 24, paddingVertical: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { fontFamily: FONT_FAMILIES.bold, fontSize: 15, color: '#241042' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: ACCENT },
  tabText: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#8A8A8A' },
  tabTextOn: { color: ACCENT, fontFamily: FONT_FAMILIES.bold },
  list: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold, fontSize: 16 },
  names: { flex: 1 },
  name: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: '#241042' },
  time: { fontFamily: FONT_FAMILIES.regular, fontSize: 12, color: '#8A8A8A' },
});
