/*
 * Draws the tappable rows of a post's details and opens a picker from each. The values belong to
 * the owner: its setter travels to the picker as a route param, and the result comes back here as
 * new props. The song row is the exception, opening its picker without params and showing fixed
 * text.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';

import {
  choiceParts,
  textOf,
  type CategoryChoice,
  type LocationOption,
  type TaggedUser,
} from './postPickerRules';

// The song row is a fixed placeholder: no song travels with a post.
export const SONG_ROW_TITLE = 'ADD A SONG TO YOUR POST';

export type PostDetailsRowsProps = {
  tagged?: TaggedUser[];
  /** Without it there is no tagged-people row (the draft editor tags nobody). */
  onTagged?: (users: TaggedUser[]) => void;
  /**
   * Null shows the prompt 'ADD LOCATION' in place of a name.
   */
  place: LocationOption | null;
  onPlace: (place: LocationOption) => void;
  category: CategoryChoice;
  onCategory: (choice: CategoryChoice) => void;
  /** Drawn after the category's tag (the scheduled-post editor ends it with a blank). */
  categoryEnd?: string;
};

/**
 * The whole row is one button named by `label`, not by the text it shows, so screen readers and
 * tests find 'Category' whatever is chosen.
 */
function Row({
  icon,
  label,
  onPress,
  children,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={22} color="#333333" />
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

/**
 * The song, tagged-people, place and category rows of a post's details. Each opens its picker
 * with a function that hands the result to the owner, which replaces its value whole.
 */
export function PostDetailsRows({
  tagged = [],
  onTagged,
  place,
  onPlace,
  category,
  onCategory,
  categoryEnd = '',
}: PostDetailsRowsProps) {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // With nothing to show here, the row reads 'Select Category'. Otherwise sports and CRICKET give
  // 'sports - CRICKET', followed directly by `categoryEnd`.
  const parts = choiceParts(category);
  // Sends the present tags along with the setter, so the picker can start from them. The row, the
  // strip of names and the plus icon share this function: a nested Pressable takes the touch
  // itself, so the row's own handler would not run for taps on the inner ones.
  const openTags = () =>
    navigation.navigate(NAVIGATION.TAGPERSON, { setTaggedList: onTagged, taggedUsers: tagged });

  // Each tagged name ends in a blank that parts it from the next one. The keys are positions, so
  // they need nothing from the user's data.
  return (
    <View>
      <Row
        icon="link-outline"
        label="Song"
        onPress={() => navigation.navigate(NAVIGATION.SONGSSELECTIONSCREEN)}
      >
        <Text style={styles.text}>{SONG_ROW_TITLE}</Text>
      </Row>
      {onTagged ? (
        <Row icon="at-outline" label="Tag people" onPress={openTags}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
            <Pressable onPress={openTags} style={styles.tagLine}>
              {tagged.length === 0 ? (
                <Text style={styles.text}>TAGGED PERSON NAME</Text>
              ) : (
                tagged.map((user, index) => (
                  <Text key={index} style={styles.text}>{`@${textOf(user.username)} `}</Text>
                ))
              )}
            </Pressable>
          </ScrollView>
          <Pressable accessibilityRole="button" accessibilityLabel="Add tags" onPress={openTags}>
            <Ionicons name="add-circle-outline" size={22} color="#333333" />
          </Pressable>
        </Row>
      ) : null}
      <Row
        icon="location-outline"
        label="Location"
        onPress={() =>
          navigation.navigate(NAVIGATION.LOCATIONSEARCHSCREEN, { setLocation: onPlace })
        }
      >
        <Text style={styles.text}>{place ? place.name : 'ADD LOCATION'}</Text>
      </Row>
      <Row
        icon="options-outline"
        label="Category"
        onPress={() =>
          navigation.navigate(NAVIGATION.CATEGORYSELECTIONSCREEN, { addcategory: onCategory })
        }
      >
        <Text style={styles.text}>
          {parts ? `${parts.category} - ${parts.subcategory}${categoryEnd}` : 'Select Category'}
        </Text>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  tags: { flex: 1 },
  tagLine: { flexDirection: 'row' },
  text: { fontSize: 14, color: '#333333' },
});
