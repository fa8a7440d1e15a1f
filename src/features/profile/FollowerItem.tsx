/*
 * Draws one person of a follow list: a picture that opens the profile, two lines of names, and the
 * buttons that fit the follow state. A button changes nothing on the server. It stores the
 * person's id and the wanted action in a ref owned by the screen and then asks the screen to open
 * its confirmation sheet. The signed-in user's own row gets no buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import type { FollowAction } from './FollowScreenModal';
import { Intro1Picture } from './peopleArt';
import { idText, textOf, type PersonRecord } from './peopleRows';

type Navigate = (route: string, params?: object) => void;

export type FollowerItemProps = {
  follower: PersonRecord;
  /** The signed-in user's id as text, '' until it is read. */
  ownerId: string;
  /** Holder of the pending action that the sheet reads. */
  currentfollowuserdetails: RefObject<FollowAction | null>;
  /**
   * Called with true after the pending action has been stored.
   */
  setFollowerStatus: (open: boolean) => void;
  navigate: Navigate;
  /** The following list shows one button, "Follow" or "Following". */
  variant?: 'followers' | 'following';
};

const BRAND = ['#6223A9', '#C74999'] as const;

/**
 * Without onPress the pill still has the button role but does nothing when tapped, which is how
 * "requested" is shown.
 */
function PillButton({
  label,
  grey,
  onPress,
}: {
  label: string;
  grey?: boolean;
  onPress?: () => void;
}) {
  const text = <Text style={grey ? styles.greyText : styles.pillText}>{label}</Text>;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {grey ? (
        <View style={[styles.pill, styles.grey]}>{text}</View>
      ) : (
        <LinearGradient
          colors={BRAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          {text}
        </LinearGradient>
      )}
    </TouchableOpacity>
  );
}

/** The picture of a list row: the profile picture, else the placeholder. */
export function ListPicture({ user, navigate }: { user: PersonRecord; navigate: Navigate }) {
  // An empty or missing picture text gives the placeholder, drawn at 50 like the real picture so
  // that rows keep their height. The tap passes the id just as the record holds it, so a numeric 5
  // stays a number.
  const picture = textOf(user.profile_picture);
  return (
    <TouchableOpacity
      onPress={() => navigate(NAVIGATION.PROFILESCREEN, { userid: user.id })}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Open ${textOf(user.username)}`}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <Intro1Picture size={50} />
      )}
    </TouchableOpacity>
  );
}

export function FollowerItem({
  follower,
  ownerId,
  currentfollowuserdetails,
  setFollowerStatus,
  navigate,
  variant = 'followers',
}: FollowerItemProps) {
  // The cast changes only the type. The raw id goes into the action, while its text form serves
  // for comparing and for the test id.
  const id = follower.id as string | number;
  // Until the own id is read, ownerId is '' and no row counts as own. Without the first check, a
  // row whose id text is also '' would match it.
  const own = ownerId !== '' && idText(follower.id) === ownerId;
  // Returns the tap handler for one action. The ref must be written before the sheet opens,
  // because writing it causes no render of its own.
  const ask = (action: 1 | 2) => () => {
    currentfollowuserdetails.current = { id, action };
    setFollowerStatus(true);
  };
  // Only a real true counts, so a missing flag means not following.
  const following = follower.is_following === true;
  const requested = follower.is_requested === true;

  let buttons = null;
  if (!own && variant === 'following') {
    buttons = following ? (
      <PillButton label="Following" onPress={ask(2)} />
    ) : (
      <PillButton label="Follow" onPress={ask(1)} />
    );
  } else if (!own) {
    // Followed and requested together give "requested" and "Remove"; neither flag gives "Follow"
    // alone. A pending request hides "Follow", so it cannot be sent again from here.
    buttons = (
      <>
        {requested && <PillButton label="requested" />}
        {!following && !requested && <PillButton label="Follow" onPress={ask(1)} />}
        {following && <PillButton label="Remove" grey onPress={ask(2)} />}
      </>
    );
  }

  return (
    <View style={styles.row} testID={`person-${idText(follower.id)}`}>
      <ListPicture user={follower} navigate={navigate} />
      <View style={styles.names}>
        <Text style={styles.username} numberOfLines={1}>
          {textOf(follower.username)}
        </Text>
        <Text style={styles.fullName} numberOfLines={1}>
          {textOf(follower.full_name)}
        </Text>
      </View>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

export default FollowerItem;

/**
 * The flexible names column takes the free width, which pushes the buttons to the right edge and
 * makes long names shorten to one line.
 */
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1 },
  username: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#111827' },
  fullName: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  buttons: { flexDirection: 'row', gap: 6 },
  pill: { paddingHorizontal: 14, height: 32, borderRadius: 16, justifyContent: 'center' },
  grey: { backgroundColor: '#E5E7EB' },
  pillText: { fontSize: 13, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
  greyText: { fontSize: 13, fontFamily: FONT_FAMILIES.semiBold, color: '#374151' },
});
