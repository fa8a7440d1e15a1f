/*
 * Collects the text, people, place and category for media chosen earlier and passes them on as one
 * record. The media arrives in the route's params, while the other answers live in this screen's
 * state and survive a visit to a picker or the preview, because the screen stays mounted beneath
 * them. Pressing "Next" builds the record from the current values and either navigates or shows a
 * toast.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';

import { CarouselImage } from './CarouselImage';
import { DETAILS_MISSING, isDetailsVideo, previewRecord } from './postDetailsRules';
import { PostFormFields } from './PostFormFields';
import type { CategoryChoice, LocationOption, TaggedUser } from './postPickerRules';
import { StepHeader } from './StepHeader';

/**
 * Params may hold anything, so a missing or non-object `data` gives undefined instead of throwing.
 */
const mediaOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { media?: unknown }).media : undefined;

// Only a list with entries replaces what is shown; anything else keeps the previous list.
const shownFrom = (media: unknown): string[] | null =>
  Array.isArray(media) && media.length > 0 ? (media as string[]) : null;

/**
 * No media draws nothing and two or more go to the carousel. A single item gets a frame of 0.7 by
 * 0.9 of the window width, so 390 gives 273 by 351.
 */
function MediaArea({ shown }: { shown: string[] }) {
  const { width } = useWindowDimensions();
  if (shown.length === 0) return null;
  if (shown.length > 1) return <CarouselImage images={shown} />;
  const frame = { width: 0.7 * width, height: 0.9 * width };
  const [address] = shown;
  // The list was cast without looking at its entries, so one may not be text at run time; the type
  // test keeps such an entry away from isDetailsVideo.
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

/** The composer's third step: caption, people, place and category, then the preview. */
export function PostDetailsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const media = mediaOf(data);

  const [shown, setShown] = useState<string[]>(() => shownFrom(media) ?? []);
  // The `data` object last looked at, compared by identity to notice new params.
  const [shownFromData, setShownFromData] = useState(data);
  const [caption, setCaption] = useState('');
  const [category, setCategory] = useState<CategoryChoice>({});
  const [place, setPlace] = useState<LocationOption | null>(null);
  const [tagged, setTagged] = useState<TaggedUser[]>([]);
  const [downloadVideo, setDownloadVideo] = useState(true);
  // True means comments are off, so a post starts without comments until the switch is changed.
  const [commentsDisabled, setCommentsDisabled] = useState(true);

  // Setting state while rendering makes React render again before the children do, so old media is
  // not drawn for new params. The marker must be set even when `data` brings no usable list;
  // otherwise the comparison would stay unequal and the render would loop.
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
    // Without a record the screen stays open and the answers given so far are kept.
    if (!record) {
      showToast(DETAILS_MISSING);
      return;
    }
    navigation.navigate(NAVIGATION.PREVIEWSCREEN, { data: record });
  };

  return (
    <SafeAreaView style={styles.safe}>
      <StepHeader action="Next" onAction={onNext} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          <MediaArea shown={shown} />
        </View>
        <PostFormFields
          caption={caption}
          onCaption={setCaption}
          tagged={tagged}
          onTagged={setTagged}
          place={place}
          onPlace={setPlace}
          category={category}
          onCategory={setCategory}
          downloadVideo={downloadVideo}
          onDownloadVideo={setDownloadVideo}
          commentsOff={commentsDisabled}
          onCommentsOff={setCommentsDisabled}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  media: { alignItems: 'center', marginVertical: 8 },
  frame: { borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
