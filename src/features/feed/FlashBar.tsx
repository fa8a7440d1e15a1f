/*
 * Shows a card with a header and a sideways strip of round author pictures. Pressing the header
 * opens the grid with the full list of entries, including those the strip leaves out. Pressing a
 * picture asks flashTarget where that entry leads and goes there. The component holds no state:
 * what it shows comes from entries, and it leaves the screen through navigate.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { rowKey } from '@/lib/rowKey';
import { flashTarget, type StoryGroupEntry } from './flashEntries';

export type FlashBarProps = {
  entries: StoryGroupEntry[];
  navigate: (route: string, params?: object) => void;
};

/**
 * Limits the strip and not the data: with 8 entries the strip shows 5, while the header still
 * hands all 8 to the grid.
 */
const SHOWN = 5;

/** The flashes card: a strip of the first five authors and a header to all of them. */
export function FlashBar({ entries, navigate }: FlashBarProps) {
  const open = (entry: StoryGroupEntry) => {
    // An entry may have no target; pressing it then does nothing.
    const target = flashTarget(entry);
    if (target) navigate(target.route, target.params);
  };

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Flashes"
        style={styles.header}
        onPress={() => navigate(NAVIGATION.ALL_FLASHES_GRID, { stories: entries })}
      >
        <Text style={styles.title}>Flashes</Text>
        <Ionicons name="chevron-forward" size={18} color="#241042" />
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {entries.slice(0, SHOWN).map((entry, index) => {
          // The username is checked at run time, since the author may be missing or the name may
          // not be a string. The avatar gets the empty name as it is.
          const name = typeof entry.author?.username === 'string' ? entry.author.username : '';
          // Used for both the visible text and the accessibility label, so a nameless author reads
          // as "User" and "Flash User".
          const label = name === '' ? 'User' : name;
          // The key comes from postId, or from id when postId is null or undefined, with the place
          // in the strip passed along as well.
          return (
            <Pressable
              key={rowKey(entry.postId ?? entry.id, index)}
              accessibilityRole="button"
              accessibilityLabel={`Flash ${label}`}
              testID="flash-entry"
              style={styles.entry}
              onPress={() => open(entry)}
            >
              <LinearGradient colors={['#9223A9', '#FF8B00']} style={styles.ring}>
                <View style={styles.disc}>
                  <ProfileAvatar
                    profileImage={entry.author?.profile_image}
                    username={name}
                    size={47}
                  />
                </View>
              </LinearGradient>
              <Text style={styles.name} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The coloured ring is the part of the gradient the white disc leaves uncovered: (58 - 53) / 2 =
 * 2.5 on each side. The avatar of 47 then leaves (53 - 47) / 2 = 3 of white around it. The three
 * sizes depend on one another, and each radius is half its box, so change them together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ECE4F5',
    marginHorizontal: 16,
    marginTop: 15,
    paddingVertical: 14,
    shadowColor: '#6223A9',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  strip: { paddingHorizontal: 12, paddingTop: 12, gap: 10 },
  entry: { width: 64, alignItems: 'center' },
  ring: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 53,
    height: 53,
    borderRadius: 26.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 4, fontSize: 11, fontFamily: FONT_FAMILIES.medium, color: '#241042' },
});
