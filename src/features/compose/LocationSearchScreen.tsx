/*
 * Lets the user filter a fixed set of places and pick one. A tap both marks the row and calls the
 * function received in the route's params, so the place is handed over before this screen closes.
 * The foot button adds nothing to that result: it goes back, as the back arrow does.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import './pickerParams';
import { PickerFrame, PickerSection } from './PickerFrame';
import { asCallback } from './postDetailsRules';
import { filterPlaces, SAMPLE_PLACES, type LocationOption } from './postPickerRules';

const ACCENT = '#9b4de3';

/** Sample places; each tap hands the place back at once, "Add Location" only closes. */
export function LocationSearchScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Params are untyped here, so the value goes through asCallback; the optional call in `pick`
  // covers the case where that yields no function.
  const setLocation = asCallback<LocationOption>(
    (route.params as { setLocation?: unknown } | undefined)?.setLocation,
  );
  const [text, setText] = useState('');
  // Local to this visit: it starts at null even if the owner already holds a place. It is kept
  // apart from the filter, so a picked row that the search hides still leaves the button enabled.
  const [picked, setPicked] = useState<LocationOption | null>(null);

  const pick = (place: LocationOption) => {
    setPicked(place);
    setLocation?.(place);
  };

  return (
    <PickerFrame
      search={text}
      onSearch={setText}
      placeholder="Search Location"
      backHitSlop={8}
      add="Add Location"
      addDisabled={!picked}
      onAdd={() => navigation.goBack()}
    >
      <PickerSection title="Recently Search" />
      <ScrollView contentContainerStyle={styles.list}>
        {filterPlaces(SAMPLE_PLACES, text).map((place) => {
          const on = picked?.id === place.id;
          const tint = on ? ACCENT : '#333333';
          return (
            <Pressable
              key={place.id}
              accessibilityRole="button"
              accessibilityLabel={place.name}
              accessibilityState={{ selected: on }}
              onPress={() => pick(place)}
              style={[styles.row, on && styles.rowOn]}
            >
              <Ionicons name="location-outline" size={22} color={tint} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: tint }]}>{place.name}</Text>
                <Text style={[styles.subtitle, on && { color: ACCENT }]}>{place.subtitle}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </PickerFrame>
  );
}

/**
 * The bottom padding lets the last row scroll clear of the frame's button, which floats over the
 * list.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowOn: { backgroundColor: '#F3E8FD' },
  texts: { marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, color: '#777777' },
});
