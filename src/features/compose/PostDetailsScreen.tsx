import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';

import { CarouselImage } from './CarouselImage';
import { DETAILS_MISSING, isDetailsVideo, previewRecord } from './postDetailsRules';
import { PostDetailsRows } from './PostDetailsRows';
import type { CategoryChoice, LocationOption, TaggedUser } from './postPickerRules';

const PURPLE = '#9b4de3';

const mediaOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { media?: unknown }).media : undefined;

// Only a list with entries replaces what is shown; anything else keeps the previous list.
const shownFrom = (media: unknown): string[] | null =>
  Array.isArray(media) && media.length > 0 ? (media as string[]) : null;

function MediaArea({ shown }: { shown: string[] }) {
  const { width } = useWindowDimensions();
  if (shown.length === 0) return null;
  if (shown.length > 1) return <CarouselImage images={shown} />;
  const frame = { width: 0.7 * width, height: 0.9 * width };
  const [address] = shown;
  if (typeof address === 'string' && isDetailsVideo(address)) {
    return (
      <View style={[styles.frame, frame]}>
        <VideoPlayerView
          uri={address}
          paused={false}
          muted
          loop={false}
          contentFit="cover"
          nativeControls
          style={styles.fill}
        />
      </View>
    );
  }
  return <CachedImage uri={String(address)} contentFit="contain" style={[styles.frame, frame]} />;
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/** The composer's third step: caption, people, place and category, then the preview. */
export function PostDetailsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const media = mediaOf(data);

  const [shown, setShown] = useState<string[]>(() => shownFrom(media) ?? []);
  const [shownFromData, setShownFromData] = useState(data);
  const [caption, setCaption] = useState('');
  const [category, setCategory] = useState<CategoryChoice>({});
  const [place, setPlace] = useState<LocationOption | null>(null);
  const [tagged, setTagged] = useState<TaggedUser[]>([]);
  const [downloadVideo, setDownloadVideo] = useState(true);
  const [commentsDisabled, setCommentsDisabled] = useState(true);

  if (shownFromData !== data) {
    setShownFromData(data);
    const next = shownFrom(media);
    if (next) setShown(next);
  }

  const onNext = () => {
    const record = previewRecord({
      media,
      caption,
      category,
      place,
      tagged,
      downloadVideo,
      commentsDisabled,
    });
    if (!record) {
      showToast(DETAILS_MISSING);
      return;
    }
    navigation.navigate(NAVIGATION.PREVIEWSCREEN, { data: record });
  };

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#000000" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onNext} style={styles.next}>
          <Text style={styles.nextText}>Next</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          <MediaArea shown={shown} />
        </View>
        <Text style={styles.label}>Caption</Text>
        <TextInput
          value={caption}
          onChangeText={setCaption}
          placeholder="Write something..."
          multiline
          style={styles.caption}
        />
        <PostDetailsRows
          tagged={tagged}
          onTagged={setTagged}
          place={place}
          onPlace={setPlace}
          category={category}
          onCategory={setCategory}
        />
        <SwitchRow label="DOWNLOAD MY VIDEO" value={downloadVideo} onChange={setDownloadVideo} />
        <SwitchRow
          label="TURN OFF COMMENTS"
          value={commentsDisabled}
          onChange={setCommentsDisabled}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  next: { backgroundColor: PURPLE, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  nextText: { color: '#FFFFFF', fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  media: { alignItems: 'center', marginVertical: 8 },
  frame: { borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  label: { fontWeight: '700', fontSize: 15, marginTop: 12 },
  caption: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 10,
    marginTop: 6,
    textAlignVertical: 'top',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  switchLabel: { fontSize: 14, color: '#333333' },
});
