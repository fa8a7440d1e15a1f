import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import './pickerParams';
import { asCallback } from './postDetailsRules';
import { filterPlaces, SAMPLE_PLACES, type LocationOption } from './postPickerRules';

const ACCENT = '#9b4de3';

/** Sample places; each tap hands the place back at once, "Add Location" only closes. */
export function LocationSearchScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const setLocation = asCallback<LocationOption>(
    (route.params as { setLocation?: unknown } | undefined)?.setLocation,
  );
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<LocationOption | null>(null);

  const pick = (place: LocationOption) => {
    setPicked(place);
    setLocation?.(place);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#000000" />
        </Pressable>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color="#888888" />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search Location"
            style={styles.input}
          />
        </View>
      </View>
      <Text style={styles.section}>Recently Search</Text>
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
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !picked }}
        disabled={!picked}
        onPress={() => navigation.goBack()}
        style={[styles.add, !picked && styles.addOff]}
      >
        <Text style={styles.addText}>Add Location</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#F3F3F3',
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 8, marginLeft: 6 },
  section: { fontWeight: '700', fontSize: 15, marginHorizontal: 16, marginVertical: 8 },
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowOn: { backgroundColor: '#F3E8FD' },
  texts: { marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, color: '#777777' },
  add: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    backgroundColor: ACCENT,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  addOff: { backgroundColor: '#BBBBBB' },
  addText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
