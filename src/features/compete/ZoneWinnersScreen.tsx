import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { SamplePortraitImage, TallVideoImage, VideoThumbImage } from './competePictures';
import { CARD_GRADIENT } from './ZoneCard';

type SampleWin = { name: string; username: string; likes: string; date: string };

// Fixed sample content: the page shows how past months' winners will read.
const SAMPLE_MONTHS: { heading: string; wins: SampleWin[] }[] = [
  {
    heading: 'March-2025',
    wins: [{ name: 'Aria Bloom', username: 'aria.bloom', likes: '12.4K', date: 'Mar 5' }],
  },
  {
    heading: 'February-2025',
    wins: [
      { name: 'Noah Vale', username: 'noahvale', likes: '9.8K', date: 'Feb 11' },
      { name: 'Mira Sol', username: 'mira_sol', likes: '8.1K', date: 'Feb 19' },
    ],
  },
];

function SampleCard({ win }: { win: SampleWin }) {
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID="sample-card"
    >
      <Text style={styles.title}>KESTROVA KING OF HEARTS 💛</Text>
      <View style={styles.sections}>
        <View style={styles.section}>
          <View style={styles.portrait}>
            <SamplePortraitImage width={64} height={64} />
          </View>
          <Text style={styles.name}>{win.name}</Text>
          <Text style={styles.handle}>{`@${win.username}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.section}>
          <VideoThumbImage width={48} height={48} />
          <View style={styles.fact}>
            <MaterialCommunityIcons name="heart" size={14} color="#fff" />
            <Text style={styles.factText}>{win.likes}</Text>
          </View>
          <View style={styles.fact}>
            <MaterialCommunityIcons name="calendar-month-outline" size={14} color="#fff" />
            <Text style={styles.factText}>{win.date}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.section}>
          <TallVideoImage width={70} height={110} />
        </View>
      </View>
    </LinearGradient>
  );
}

/** A static page of sample winners by month; only its back button answers. */
export function ZoneWinnersScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <BackHeader backButtonText="Zone Winners" />
      <ScrollView contentContainerStyle={styles.list}>
        {SAMPLE_MONTHS.map(({ heading, wins }) => (
          <View key={heading}>
            <Text style={styles.heading}>{heading}</Text>
            {wins.map((win) => (
              <SampleCard key={win.username} win={win} />
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 12 },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: appColors.dark,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  card: { height: 200, borderRadius: 18, padding: 12, marginHorizontal: 16, marginBottom: 16 },
  title: { color: '#fff', fontSize: 15, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  sections: { flex: 1, flexDirection: 'row' },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.7)' },
  portrait: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: '#F5B82E',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#fff', fontSize: 12, fontWeight: '700' },
  handle: { color: '#F3E8FF', fontSize: 11 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
