/*
 * Draws the authors of the flashes passed in the route, with the signed-in user's own card above a
 * five-column list of the others. On each render splitGrid takes the route's stories and the user
 * from the store and returns the own card and the other entries. A tap on the card or on a cell
 * goes through handleStoryClick, which picks the target, and then through go, which navigates
 * there. The header buttons call navigation directly, and a capture overlay lies over everything.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { ScreenCaptureOverlay, useMediaScreenSecurity } from '@/core/screenSecurity';
import type { StoryGroupEntry } from '@/features/feed';
import { CachedImage } from '@/platform/imageCache';
import { cellKey, handleStoryClick, splitGrid, type GridTarget } from './flashGrid';
import { GoldenClock, GoldenFlash } from './GoldenIcons';

export type AllFlashesGridProps = {
  navigation: Pick<NavigationProp<RouteParamList>, 'goBack' | 'navigate'>;
  /**
   * The stories are typed unknown because they are handed to splitGrid unchecked; a missing value
   * or one that is not a list leaves only the own card.
   */
  route: { params?: { stories?: unknown } };
};

/**
 * Used both as the list's column count and for the cell width, so the two can't drift apart.
 */
const COLUMNS = 5;
const BRAND = ['#9223A9', '#C74999'] as const;

/**
 * The blank check comes first because indexing an empty string gives undefined, and toUpperCase
 * would then throw. A name like " ann" is trimmed and gives "A".
 */
const initialOf = (name: string) => (name.trim() === '' ? 'Y' : name.trim()[0].toUpperCase());

/** Every author of the home strip: the own card on top, the others in five columns. */
export function AllFlashesGrid({ navigation, route }: AllFlashesGridProps) {
  const user = useAppSelector((state) => state.login.user);
  const { isCaptured } = useMediaScreenSecurity(true);
  const insets = useSafeAreaInsets();
  const { own, others } = splitGrid(route.params?.stories, user);

  // The target's route is known only at run time, so the typed navigate can't match it to its
  // params. The cast drops that check, which leaves handleStoryClick responsible for pairing them
  // correctly.
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  // An empty target means there is nothing to open, as for another author without flashes, and the
  // tap is ignored.
  const go = (target: GridTarget) => {
    if (target) navigate(target.route, target.params);
  };

  // Passed to the list as its header, so the card scrolls with the cells and still shows when
  // there are no others.
  const ownCard = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Your flashes"
      style={styles.ownCard}
      onPress={() => go(handleStoryClick({ kind: 'own', card: own }))}
    >
      {own.picture ? (
        <CachedImage uri={own.picture} style={[StyleSheet.absoluteFill, styles.ownPicture]} />
      ) : (
        <LinearGradient colors={BRAND} style={[StyleSheet.absoluteFill, styles.ownInitial]}>
          <Text style={styles.ownLetter}>{initialOf(own.name)}</Text>
        </LinearGradient>
      )}
      <LinearGradient colors={BRAND} style={styles.plus}>
        <Ionicons name="add" size={22} color="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );

  // A username that is not a string becomes empty. The avatar receives that empty name, while the
  // label and the text below show "User".
  const cell = ({ item }: { item: StoryGroupEntry }) => {
    const name = typeof item.author?.username === 'string' ? item.author.username : '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Flash ${name === '' ? 'User' : name}`}
        testID="flash-grid-cell"
        style={styles.cell}
        onPress={() => go(handleStoryClick({ kind: 'other', entry: item }))}
      >
        <LinearGradient colors={BRAND} style={styles.outerRing}>
          <View style={styles.innerRing}>
            <ProfileAvatar profileImage={item.author?.profile_image} username={name} size={54} />
          </View>
        </LinearGradient>
        <Text style={styles.name} numberOfLines={1}>
          {name === '' ? 'User' : name}
        </Text>
      </Pressable>
    );
  };

  // The overlay comes last among the children so that it is painted above the header and the list.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="arrow-back" size={24} color="#241042" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scheduled Flashes"
          hitSlop={10}
          onPress={() => navigation.navigate(NAVIGATION.SCHEDULEDPOSTSCREEN, { flashesOnly: true })}
        >
          <GoldenFlash size={30} />
          <View style={styles.clock}>
            <GoldenClock size={16} />
          </View>
        </Pressable>
      </View>
      <FlatList
        data={others}
        numColumns={COLUMNS}
        keyExtractor={cellKey}
        renderItem={cell}
        ListHeaderComponent={ownCard}
        contentContainerStyle={styles.list}
        testID="flash-grid"
      />
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * The circles of a cell nest by size: 62 for the gradient, 58 for the white disc and 54 for the
 * avatar, which leaves a coloured ring and a white gap of 2 each. The plus button hangs 10 beyond
 * the own card's corner, and the card's bottom margin of 28 keeps it off the first row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  clock: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    backgroundColor: '#FFFFFF',
    borderRadius: 9,
    padding: 1,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  ownCard: {
    height: 185,
    borderRadius: 20,
    backgroundColor: '#000000',
    marginBottom: 28,
  },
  ownPicture: { borderRadius: 20 },
  ownInitial: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  ownLetter: { color: '#FFFFFF', fontSize: 64, fontFamily: FONT_FAMILIES.extraBold },
  plus: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', marginBottom: 14 },
  outerRing: {
    width: 62,
    height: 62,
    borderRadius: 31,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRing: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 4,
    maxWidth: '100%',
    fontSize: 11,
    fontFamily: FONT_FAMILIES.medium,
    color: '#241042',
  },
});
