/*
 * Lays the tiles of `CATEGORY_TILES` out in one centred row under a header with a back label and a
 * calendar button. The screen holds no state and makes no request; its one handler writes a log
 * line. Labels double as list keys, so they must stay distinct in `CATEGORY_TILES`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { log } from '@/lib/log';
import { CATEGORY_TILES } from './hubPictures';

/** Three fixed category tiles; none of them answers a tap yet. */
export function DarvikHubCategoryScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <BackHeader
        backButtonText="Categories"
        showCalendar
        onCalendarPress={() => log.info('Hub categories: calendar pressed')}
      />
      <View style={styles.row}>
        {CATEGORY_TILES.map(({ label, Picture }) => (
          <View key={label} style={styles.tile}>
            <Picture width={120} height={120} />
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  tile: { alignItems: 'center', gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: appColors.dark },
});
