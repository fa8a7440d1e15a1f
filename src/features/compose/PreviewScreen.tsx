/*
 * Renders a post from the details carried in the route and sends it on request. The raw route data
 * passes through readPreviewData twice over: once into state for the texts and tags, and on each
 * render for the media that MediaFrame draws. Schedule opens the picker, which does no more than
 * store a moment in chosen. Post runs createPostApi, which combines details, media and that moment
 * into a form, uploads it, and then either leaves for home or stays here with a message so that
 * the user can press again.
 */
import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { Loader } from '@/components/Loader';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { selectOwnProfile } from '@/core/social/profileSlice';
import { createPostWithFiles } from '@/core/services/profileService';
import { DatePicker } from '@/platform/datePicker';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';

import { buildPostForm } from './buildPostForm';
import { CarouselImage } from './CarouselImage';
import {
  failedUploads,
  isPreviewVideo,
  mediumAddress,
  NO_MEDIA,
  POST_CREATED,
  readPreviewData,
  refusalText,
  VIDEO_UPLOAD_ERROR,
  WENT_WRONG,
} from './previewRules';

// Sample wording until places carry their own region.
const SAMPLE_PLACE = 'Carrow City, Northreach';
/**
 * Shown in the music row when the details carry no location. The row tests with ||, so an empty
 * string falls back too.
 */
const SAMPLE_SONG_PLACE = 'CARROW CITY, NORTHREACH';
/**
 * The same fallback for the map row, kept as its own constant because the casing differs.
 */
const SAMPLE_MAP_PLACE = 'Carrow City, NORTHREACH';
/**
 * The const assertion keeps this a readonly tuple of three colours instead of a plain string
 * array, so its length stays visible to the type of the gradient's colors prop.
 */
const RING = ['#CA1D7E', '#E35157', '#F29E58'] as const;

/**
 * Taken from the icon component's own props, so a misspelt icon name passed to Row, ChoiceCard or
 * GradientButton fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * useRoute is called without a route type, so the params are narrowed by hand. A route opened
 * without params yields undefined here instead of throwing, and readPreviewData has to cope with
 * that.
 */
const dataOf = (params: unknown) => (params as { data?: unknown } | undefined)?.data;

/**
 * Chooses by count: several items go unchanged to the carousel, a single one is drawn here, and an
 * empty list or an item without an address draws nothing. Both hooks stand above the first return
 * because React needs them called in the same order on every render.
 */
function MediaFrame({ media }: { media: unknown[] }) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  if (media.length > 1) return <CarouselImage images={media} />;
  const address = media.length === 1 ? mediumAddress(media[0]) : null;
  if (address === null) return null;
  // Sized from the window width alone, so the frame keeps a 7:9 shape on any screen: a width of
  // 400 gives 280 by 360.
  const frame = [styles.frame, { width: 0.7 * width, height: 0.9 * width }];
  // The player stays mounted when another screen covers this one, so pausing is tied to focus;
  // without it the loop would keep running out of sight. Cover fills the frame by cutting edges
  // off, and the wrapping View clips the rounded corners.
  if (isPreviewVideo(address)) {
    return (
      <View style={frame}>
        <VideoPlayerView
          uri={address}
          paused={!focused}
          muted
          loop
          contentFit="cover"
          nativeControls
          style={styles.fill}
        />
      </View>
    );
  }
  // A picture is fitted whole with contain, unlike the video above, so the frame's grey background
  // can show beside it.
  return <CachedImage uri={address} contentFit="contain" style={frame} />;
}

/**
 * The children sit in a flexible box beside the icon, which gives the horizontal tag list a
 * bounded width to scroll within.
 */
function Row({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color="#333333" />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * Display only: the card reports a choice already present in the details and has no press handler.
 */
function ChoiceCard({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons name={icon} size={20} color="#555555" />
      <Text style={styles.cardText}>{label}</Text>
    </View>
  );
}

/**
 * The outer Pressable carries the shadow and the equal share of the row, while the gradient inside
 * carries the padding and colours. With shadow left out, the style entry is undefined, which React
 * Native ignores.
 */
function GradientButton({
  label,
  icon,
  onPress,
  shadow,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  shadow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.buttonWrap, shadow && styles.shadow]}
    >
      <LinearGradient
        colors={[appColors.linearColor, appColors.appThemeColour]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {icon ? <MaterialCommunityIcons name={icon} size={18} color="#FFFFFF" /> : null}
        <Text style={styles.buttonText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The composer's last step: the post as it will look, a publishing time, and "Post". */
export function PreviewScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  // The safe area below leaves out the bottom edge, so the scroll content adds this inset itself:
  // an inset of 34 gives 44 of padding, and the page can still scroll behind the home indicator.
  const insets = useSafeAreaInsets();
  // Undefined until a profile is in the store; the header then shows an empty name and leaves the
  // avatar without a picture address.
  const profile = useAppSelector(selectOwnProfile)?.profile;

  const params = route.params;
  // The details are read once; only the media follow later changes of the route.
  const [data] = useState(() => readPreviewData(dataOf(params)));
  // Missing media become an empty list, so MediaFrame and the form can rely on an array.
  const media = readPreviewData(dataOf(params)).media ?? [];
  // Starts as the moment the screen was mounted and does not advance by itself; buildPostForm
  // receives it next to the current time at the press.
  const [chosen, setChosen] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // A ref changes at once, whereas the publishing state becomes visible only after a render. Two
  // quick taps would both read the old state and send the post twice; with the ref the second tap
  // returns immediately.
  const running = useRef(false);

  // Checks the outcomes in order: form refused, post created, post refused, exception. Each shows
  // its own message, and all of them pass through the finally block.
  const createPostApi = async () => {
    if (running.current) return;
    running.current = true;
    setPublishing(true);
    try {
      // The current media replace the list stored with the details, so a later change of the route
      // is what gets uploaded and matches what the screen shows.
      const built = await buildPostForm({ ...data, media }, chosen, Date.now());
      if (built.kind === 'no-media') {
        showToast(NO_MEDIA);
        return;
      }
      if (built.kind === 'video-error') {
        alert(VIDEO_UPLOAD_ERROR, built.message);
        return;
      }
      // Reached only with a finished form: the two returns above rule out the other kinds, which
      // is also what lets TypeScript read built.form.
      const reply = await createPostWithFiles(built.form);
      // Only a literal true counts as created; a missing or merely truthy value ends at the
      // refusal text below.
      if (reply.success === true) {
        showToast(POST_CREATED, 'long');
        // Null means there is nothing to add. Otherwise a second message carries the number, and
        // the screen is still left because the post itself exists.
        const failed = failedUploads(reply);
        if (failed !== null) showToast(`Post created but ${failed} file(s) failed`, 'long');
        // Back to the home below the composer, so back cannot reach this post again.
        navigation.navigate(NAVIGATION.HOMESCREEN, undefined, { pop: true });
        return;
      }
      showToast(refusalText(reply));
    } catch (error) {
      // Covers a throw while building the form as well as one while sending it. An error with an
      // empty message, or a thrown value that is not an Error, gets the general text.
      showToast(error instanceof Error && error.message ? error.message : WENT_WRONG);
    } finally {
      // Runs after the early returns too; without it, a refused attempt would leave the button
      // dead and the loader on screen.
      running.current = false;
      setPublishing(false);
    }
  };

  // Uses || so that an empty full_name also falls through to the username; the result goes to the
  // avatar.
  const name = profile?.full_name || profile?.username;

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 10 }]}
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={26} color="#000000" />
          </Pressable>
          <Text style={styles.title}>Preview</Text>
        </View>

        <View style={styles.author}>
          <LinearGradient
            colors={RING}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.ring}
          >
            <ProfileAvatar profileImage={profile?.profile_picture_url} username={name} size={45} />
          </LinearGradient>
          <View style={styles.authorText}>
            <Text style={styles.authorName}>{profile?.full_name ?? ''}</Text>
            <Text style={styles.authorPlace}>{SAMPLE_PLACE}</Text>
          </View>
        </View>

        <View style={styles.media}>
          <MediaFrame media={media} />
        </View>

        <Text style={styles.caption}>{data.description}</Text>

        <Row icon="music-note">
          <Text style={styles.rowText}>{data.location || SAMPLE_SONG_PLACE}</Text>
        </Row>
        <Row icon="at">
          {data.tags.length === 0 ? (
            <Text style={styles.rowText}>TAGGED PERSON NAME</Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {data.tags.map((tag, index) => (
                <Text key={index} style={styles.rowText}>{`@${tag.username} `}</Text>
              ))}
            </ScrollView>
          )}
        </Row>
        <Row icon="map-marker-outline">
          <Text style={styles.rowText}>{data.location || SAMPLE_MAP_PLACE}</Text>
        </Row>
        <Row icon="view-grid-outline">
          <Text style={styles.rowText}>{`${data.category} - ${data.subcategory}`}</Text>
        </Row>

        <View style={styles.cards}>
          <ChoiceCard
            icon="download"
            label={data.downloads ? 'USER CAN DOWNLOAD' : "USER CAN'T DOWNLOAD"}
          />
          <ChoiceCard
            icon="comment-outline"
            label={`COMMENTS: ${data.commentsOff ? 'OFF' : 'ON'}`}
          />
        </View>

        <View style={styles.buttons}>
          <GradientButton
            label="Schedule"
            icon="calendar-month-outline"
            onPress={() => setPicking(true)}
            shadow
          />
          <GradientButton label="Post" onPress={createPostApi} />
        </View>
      </ScrollView>

      {picking ? (
        <DatePicker
          mode="datetime"
          value={chosen}
          minimumDate={new Date()}
          label="Publishing time"
          onPick={(moment) => {
            // The picker is mounted only while picking is true, so closing it is up to this
            // handler. Dismissing takes the other path and leaves the earlier moment in place.
            setPicking(false);
            setChosen(moment);
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
      {publishing ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other: the ring is 48 wide around an avatar of 45, which leaves a rim
 * of 1.5 on each side, and its radius is half its width. The shadow properties serve iOS while
 * elevation serves Android. The wrapper and the gradient share a radius of 24 so the shadow
 * follows the button's outline.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  header: { height: 48, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  author: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: { marginLeft: 10 },
  authorName: { fontSize: 15, fontWeight: '700', color: '#111111' },
  authorPlace: { fontSize: 12, color: '#888888' },
  media: { alignItems: 'center', marginVertical: 8 },
  frame: { borderRadius: 15, overflow: 'hidden', backgroundColor: '#f0f0f0' },
  fill: { width: '100%', height: '100%' },
  caption: { fontSize: 14, color: '#222222', marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  rowBody: { flex: 1, flexDirection: 'row', marginLeft: 12 },
  rowText: { fontSize: 14, color: '#333333' },
  cards: { flexDirection: 'row', gap: 10, marginTop: 16 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
  },
  cardText: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: '#444444' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  buttonWrap: { flex: 1, borderRadius: 24 },
  shadow: {
    shadowColor: appColors.appThemeColour,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 24,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
