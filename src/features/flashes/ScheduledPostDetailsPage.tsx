/*
 * Shows one scheduled item passed in the route and lets the user move it, edit it or delete it.
 * The kind of item picks the layout: a flash gets a full-screen view and a time-only picker, any
 * other item gets a post card with a menu and a date-and-time picker. Both layouts share the same
 * state and handlers, so a pick runs through confirm, which checks it, and then update, which
 * sends it. Deleting goes through a confirmation dialog before remove sends anything. A successful
 * change or deletion shows a toast and returns to the previous screen.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomNav, type BottomNavProps } from '@/components/AppChrome';
import type { IconComponent } from '@/components/icons/iconSource';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { deletePost, editPost } from '@/core/services/profileService';
import { readScheduledEdit } from '@/core/flashTitle';
import type { Post } from '@/core/posts/post';
import { PostCard } from '@/features/feed';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { FLASH_SCHEDULE_WINDOW_MS, nextOccurrence } from '@/lib/timeHelpers';
import { DatePicker } from '@/platform/datePicker';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { ScheduledFlashView } from './ScheduledFlashView';
import {
  firstItemMedium,
  isFlashItem,
  isVideoAddress,
  scheduledMoment,
  type ScheduledItem,
} from './scheduledItem';

type Navigation = BottomNavProps['navigation'] & {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
};

/**
 * The type of data is only a promise at compile time, so the page still checks at run time that it
 * is an object.
 */
export type ScheduledPostDetailsPageProps = {
  navigation: Navigation;
  route: { params?: { data?: ScheduledItem } };
};

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty string becomes undefined so that a ?? chain moves on to its next candidate, as with the
 * two picture fields in cardPostOf.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Values that are not numbers count as 0, including numeric strings: '12' gives 0.
 */
const countOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Binds an icon name into a component. It is called once per icon at module level because a
 * component created during render would have a new identity each time, and React would remount it.
 */
function glyph(name: 'time-outline' | 'trash-outline' | 'pencil-outline'): IconComponent {
  return function MenuGlyph({ width = 20, color = '#FFFFFF' }) {
    return <Ionicons name={name} size={width} color={color} />;
  };
}
const RescheduleIcon = glyph('time-outline');
const DeleteIcon = glyph('trash-outline');
const EditIcon = glyph('pencil-outline');

/** The post record the card draws for a scheduled post: no like, comment or share buttons. */
export function cardPostOf(item: ScheduledItem): Post {
  // An author that is missing or not an object becomes {}, so the card falls back to the name
  // 'User' and no picture.
  const author = isRecord(item.author) ? item.author : {};
  return {
    postId: item.post_id as PathId,
    content: {
      media: Array.isArray(item.media) ? item.media : [],
      title: typeof item.title === 'string' ? item.title : '',
    },
    author: {
      username: textOf(author.username) ?? 'User',
      profile_image: textOf(author.profile_picture) ?? textOf(author.profile_image),
    },
    stats: { likes: countOf(item.likes), shares: countOf(item.shares), saved: countOf(item.saved) },
    meta: { hideLike: true, hideShare: true },
    flags: { comments_disabled: true },
  } as Post;
}

/** What the flash editor is handed to edit a scheduled flash. */
export function flashEditParams(item: ScheduledItem) {
  const uri = firstItemMedium(item) ?? '';
  // One title string holds both the overlays and the caption of a flash, so it is split here
  // before the editor gets them as separate fields.
  const { overlays, caption } = readScheduledEdit(item.title);
  return {
    data: { uri, type: isVideoAddress(uri) ? 'video' : 'image' },
    editScheduled: { postId: item.post_id, caption, overlays },
  };
}

/**
 * Formats in the device's locale and time zone, with a 12-hour clock forced whatever the locale
 * prefers.
 */
const postMoment = (date: Date) =>
  date.toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });

/** One scheduled post or flash, with reschedule, edit and delete. */
export function ScheduledPostDetailsPage({ navigation, route }: ScheduledPostDetailsPageProps) {
  const item = isRecord(route.params?.data) ? route.params.data : undefined;
  // The initializer function runs on the first render only, so later items need the comparison
  // with shownFor below.
  const [shown, setShown] = useState(() => (item ? scheduledMoment(item, new Date()) : new Date()));
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  // A new item in the route shows its own moment again.
  const [shownFor, setShownFor] = useState(item);
  // Setting state during render makes React render again before it draws the children, so the old
  // moment is not shown for the new item. Storing the item in shownFor ends the loop. The
  // comparison is by identity, so an equal but newly built object resets the moment too.
  if (item !== shownFor) {
    setShownFor(item);
    if (item) setShown(scheduledMoment(item, new Date()));
  }

  // This return has to stay below the useState calls, because hooks must run in the same order on
  // every render.
  if (!item) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>Post not found</Text>
      </View>
    );
  }

  const flash = isFlashItem(item);
  const kind = flash ? 'Flash' : 'Post';

  // Sends the moment as a UTC string: 3:00 PM on 17 December 2026 in New York goes out as
  // 2026-12-17T20:00:00.000Z. A thrown error and a reply without success set to true end in the
  // same toast, and the page stays open.
  const update = async (moment: Date) => {
    setBusy(true);
    const text = moment.toISOString();
    log.info('Sending scheduled time to server (UTC):', text);
    try {
      const reply = await editPost(item.post_id as PathId, { scheduled_time: text });
      if (isRecord(reply) && reply.success === true) {
        showToast(`${kind} Rescheduled`);
        navigation.goBack();
      } else {
        showToast('Error updating time');
      }
    } catch {
      showToast('Error updating time');
    } finally {
      setBusy(false);
    }
  };

  // Checks a picked date before it is sent. A time picker yields no meaningful day, so for a flash
  // nextOccurrence settles the date. Both checks use the same now, so they cannot disagree about
  // the current time.
  const confirm = (picked: Date) => {
    const now = new Date();
    const moment = flash ? nextOccurrence(picked, now) : picked;
    setPicking(false);
    // Needed for posts as well, although their picker has a minimum date: that minimum dates from
    // the last render and may have passed by the time the user confirms. A moment equal to now is
    // refused too.
    if (moment.getTime() <= now.getTime()) {
      showToast('Pick a time in the future');
      return;
    }
    // Posts have no upper limit; only flashes are bound to the window.
    if (flash && moment.getTime() - now.getTime() > FLASH_SCHEDULE_WINDOW_MS) {
      showToast('A flash can be scheduled up to 24 hours from now', 'long');
      return;
    }
    // Shown before the request ends, so the page displays the new time while it is being sent.
    setShown(moment);
    void update(moment);
  };

  const remove = async () => {
    setBusy(true);
    try {
      const reply: unknown = await deletePost(item.post_id as PathId);
      // Either of two reply shapes counts as success: success set to true, or status set to
      // 'success'.
      if (isRecord(reply) && (reply.success === true || reply.status === 'success')) {
        showToast(`${kind} deleted successfully`);
        navigation.goBack();
      } else {
        alert('Error', 'Failed to delete scheduled post.');
      }
    } finally {
      setBusy(false);
    }
  };

  const askDelete = () =>
    alert(
      `Delete ${kind}`,
      `Are you sure you want to delete this scheduled ${kind.toLowerCase()}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );

  // The flash editor gets its prepared parameters, while the post editor gets the item unchanged.
  const edit = () => {
    if (flash) navigation.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, flashEditParams(item));
    else navigation.navigate(NAVIGATION.EditScheduledPostScreen, { data: item });
  };

  // False while closed, which React draws as nothing. Both layouts below place this same element.
  const picker = picking && (
    <DatePicker
      mode={flash ? 'time' : 'datetime'}
      value={shown}
      minimumDate={flash ? undefined : new Date()}
      label={flash ? 'Time' : 'Date and time'}
      onPick={confirm}
      onDismiss={() => setPicking(false)}
    />
  );

  if (flash) {
    return (
      <View style={styles.flash}>
        <ScheduledFlashView
          data={item}
          date={shown}
          busy={busy}
          onReschedule={() => setPicking(true)}
          onEdit={edit}
          onDelete={askDelete}
          onClose={() => navigation.goBack()}
        />
        {picker}
      </View>
    );
  }

  const author = isRecord(item.author) ? item.author : {};
  return (
    <View style={styles.screen}>
      <ProfileMenuHeader backButtonText="Scheduled Post" />
      <View style={styles.when}>
        <Ionicons name="time-outline" size={16} color="#6223A9" />
        <Text style={styles.whenText} testID="scheduled-for">
          Post scheduled for <Text style={styles.bold}>{postMoment(shown)}</Text>
        </Text>
      </View>
      <PostCard
        post={cardPostOf(item)}
        dropdownOptions={[
          { label: 'Reschedule', icon: RescheduleIcon, onPress: () => setPicking(true) },
          { label: 'Delete', icon: DeleteIcon, onPress: askDelete },
          { label: 'Edit', icon: EditIcon, onPress: edit },
        ]}
        onProfileClick={() =>
          navigation.navigate(NAVIGATION.PROFILESCREEN, {
            userId: author.id,
            username: author.username,
          })
        }
      />
      <View style={styles.fill} />
      {picker}
      <BottomNav navigation={navigation} />
    </View>
  );
}

export default ScheduledPostDetailsPage;

/**
 * The fill style takes up the height left under the card and so keeps the bottom navigation at the
 * lower edge. The bold style sets only a font, since nested text inherits its size and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flash: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  whenText: { marginLeft: 6, fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: '#374151' },
  bold: { fontFamily: FONT_FAMILIES.bold },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: 16, fontFamily: FONT_FAMILIES.medium, color: '#374151' },
});
