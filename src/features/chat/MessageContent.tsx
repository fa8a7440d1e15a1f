/*
 * Chooses what one chat bubble shows and prepares the values that content needs. Three states
 * outrank the message type and are tested in this order: still sealed, note, locked; after them
 * the type picks call, audio, picture, video, shared card or plain text. Message fields are
 * treated as uncertain and pass through small readers such as `textOf`, `idText` and `recordOf`
 * before use. Opening a note or a card navigates from here, while opened notes, opened locked
 * media and call-backs are also or solely reported to the parent.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { CachedImage } from '@/platform/imageCache';

import { AudioPlayer } from './AudioPlayer';
import { ImageContent, VideoContent } from './BubbleMedia';
import { LockedMediaBubble } from './LockedMediaBubble';
import {
  callLine,
  drawableAddress,
  idText,
  isSealed,
  splitForwardedText,
  textOf,
} from './messageFormat';
import type { ChatId, MessageItem } from './messageRecords';
import { OpenedNoteBubble, SealedNoteBubble } from './NoteBubbles';
import type { NoteLetterParams } from './noteLetterRoute';
import { openSharedPost, type MessageNavigator } from './openSharedItem';
import type { DrawnMedium } from './useChatMediaSource';

export type MessageContentProps = {
  item: MessageItem;
  /** What the bubble's picture or video is drawn from, by the address rule. */
  drawn: DrawnMedium | null;
  myUserId: ChatId;
  myUserName: string;
  myUserAvatar: string;
  peerUserName: string;
  peerUserAvatar: string;
  navigation: MessageNavigator;
  onCallBack?: (callType: string) => void;
  /**
   * Called when a sealed bubble reports that its time has come; `onNoteOpened` follows a press on
   * a note that is no longer sealed.
   */
  onNoteDue?: (messageId: ChatId) => void;
  onNoteOpened?: (messageId: ChatId) => void;
  onLockedMediaOpened?: (messageId: ChatId) => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

const PURPLE = '#9333EA';
/**
 * `as const` keeps this a two-element tuple instead of a plain string array, which the gradient's
 * `colors` type calls for.
 */
const BLACK_BELOW = ['transparent', 'rgba(0,0,0,0.85)'] as const;

// The server names a context icon; the few names known here get their glyph, the rest a tag.
const CONTEXT_ICONS: Readonly<Record<string, IconName>> = {
  pricetag: 'pricetag',
  tag: 'pricetag',
  heart: 'heart',
  star: 'star',
  flame: 'flame',
  fire: 'flame',
  gift: 'gift',
  share: 'share-social',
  chat: 'chatbubble',
  reply: 'arrow-undo',
  camera: 'camera',
  flash: 'flash',
};

/**
 * `Object.hasOwn` keeps inherited names out: `fire` gives `flame`, but `toString`, which each
 * object inherits, gives `pricetag` like any unknown name or non-text value.
 */
const contextIcon = (name: unknown): IconName =>
  typeof name === 'string' && Object.hasOwn(CONTEXT_ICONS, name) ? CONTEXT_ICONS[name] : 'pricetag';

/**
 * Arrays are excluded expressly, since `typeof` calls them objects too. Only the outer shape is
 * checked: the fields stay unknown and need their own reader.
 */
const recordOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** A route parameter taken from the message: texts only (and the media id as it is). */
const param = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * An empty text draws nothing, so no bubble keeps the caption's top margin as a blank strip.
 */
function Caption({ text, isMe }: { text: string; isMe: boolean }) {
  if (text === '') return null;
  return <Text style={[styles.caption, isMe ? styles.ownText : styles.peerText]}>{text}</Text>;
}

/**
 * A null note means that the text has no second part, and no chip is drawn then.
 */
function TextContent({ text, isMe }: { text: string; isMe: boolean }) {
  const { main, note } = splitForwardedText(text);
  return (
    <View>
      <Text style={[styles.text, isMe ? styles.ownText : styles.peerText]}>{main}</Text>
      {note !== null ? (
        <View style={[styles.chip, isMe ? styles.ownChip : styles.peerChip]} testID="caption-chip">
          <Text style={[styles.chipText, isMe ? styles.ownText : styles.peerText]}>{note}</Text>
        </View>
      ) : null}
    </View>
  );
}

function CallContent({
  call,
  isMe,
  onCallBack,
}: {
  call: unknown;
  isMe: boolean;
  onCallBack?: (callType: string) => void;
}) {
  // Without a readable call line the bubble stays empty. A missed call gets a red icon on both
  // sides.
  const line = callLine(call);
  if (!line) return null;
  const ink = isMe ? '#fff' : '#333';
  return (
    <View style={styles.call}>
      <View style={[styles.pill, isMe ? styles.ownPill : styles.peerPill]}>
        <Ionicons
          name={line.isVideo ? 'videocam' : 'call'}
          size={16}
          color={line.missed ? '#E53935' : ink}
          testID={line.isVideo ? 'call-icon-video' : 'call-icon-phone'}
        />
        <Text style={[styles.pillText, { color: ink }]}>{line.text}</Text>
      </View>
      {line.missed && !isMe ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onCallBack?.(line.callType)}
          style={styles.callBack}
        >
          <Ionicons name={line.isVideo ? 'videocam' : 'call'} size={16} color="#fff" />
          <Text style={styles.callBackText}>Call Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card of a post or flash, with an optional context line above and the message text below.
 */
function SharedPostCard({
  item,
  isMe,
  myUserId,
  navigation,
}: {
  item: MessageItem;
  isMe: boolean;
  myUserId: ChatId;
  navigation: MessageNavigator;
}) {
  // The hook stands before the early return because React needs the same hooks in each render,
  // even when the post is missing.
  const { width } = useWindowDimensions();
  const post = recordOf(item.sharedPost);
  if (!post) return null;
  const metadata = recordOf(item.metadata);
  // Missing metadata gives an empty text here, and the context line is then left out.
  const context = textOf(metadata?.contextMessage);
  // Whether an address may be drawn depends on who sent the message, so `isMe` goes along. Without
  // a drawable thumbnail the card falls back to a plain dark area.
  const thumbnail = drawableAddress(post.thumbnail, isMe);
  const author = textOf(post.authorUsername);
  const title = textOf(post.title);
  // The card takes 60 % of the window and a 4:3 shape: a 400 wide window gives 240 × 180. The
  // outer View has the same width, so long captions wrap under the card.
  const cardWidth = width * 0.6;
  return (
    <View style={{ width: cardWidth }}>
      {context !== '' ? (
        <View style={styles.context}>
          <Ionicons
            name={contextIcon(metadata?.icon)}
            size={13}
            color={isMe ? '#fff' : PURPLE}
            testID={`context-icon-${contextIcon(metadata?.icon)}`}
          />
          <Text
            style={[styles.contextText, isMe ? styles.ownText : styles.peerText]}
            numberOfLines={1}
          >
            {context}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.contentType === 'story' ? 'Shared flash' : 'Shared post'}
        onPress={() => openSharedPost(post, myUserId, navigation)}
        style={[styles.postCard, { width: cardWidth, height: (cardWidth * 3) / 4 }]}
        testID="shared-post-card"
      >
        {thumbnail ? (
          <CachedImage uri={thumbnail} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.postBlank]} />
        )}
        <LinearGradient colors={BLACK_BELOW} style={styles.postShade}>
          {author !== '' ? (
            <Text style={styles.postAuthor} numberOfLines={1}>{`@${author}`}</Text>
          ) : null}
          {title !== '' ? (
            <Text style={styles.postTitle} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
        </LinearGradient>
      </Pressable>
      <Caption text={textOf(item.text)} isMe={isMe} />
    </View>
  );
}

/**
 * A row with avatar, full name and handle that leads to the person's profile, 55 % of the window
 * wide.
 */
function SharedProfileCard({
  item,
  isMe,
  navigation,
}: {
  item: MessageItem;
  isMe: boolean;
  navigation: MessageNavigator;
}) {
  const { width } = useWindowDimensions();
  const profile = recordOf(item.sharedProfile);
  if (!profile) return null;
  const username = textOf(profile.username);
  const userId = idText(profile.userId);
  const open = () => {
    // Without a usable id the card is still drawn, but a tap on it does nothing.
    if (userId !== null) navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: userId });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Shared profile"
      onPress={open}
      style={[styles.profileCard, { width: width * 0.55 }]}
      testID="shared-profile-card"
    >
      <ProfileAvatar
        profileImage={drawableAddress(profile.avatar, isMe)}
        username={username}
        size={60}
      />
      <View style={styles.column}>
        <Text
          style={[styles.profileName, isMe ? styles.ownText : styles.peerText]}
          numberOfLines={1}
        >
          {textOf(profile.fullName)}
        </Text>
        <Text
          style={[styles.profileHandle, isMe ? styles.ownFaint : styles.peerFaint]}
          numberOfLines={1}
        >
          {`@${username}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={isMe ? '#fff' : '#666'} />
    </Pressable>
  );
}

/** The content of one bubble, by the first rule that applies to the message. */
export function MessageContent({
  item,
  drawn,
  myUserId,
  myUserName,
  myUserAvatar,
  peerUserName,
  peerUserAvatar,
  navigation,
  onCallBack,
  onNoteDue,
  onNoteOpened,
  onLockedMediaOpened,
}: MessageContentProps) {
  // The strict comparison makes a missing flag count as the peer's message.
  const isMe = item.isMe === true;
  const id = idText(item.id);
  const text = textOf(item.text);
  // `||` rather than `??`, so an empty sender name falls back to the peer's name as well.
  const senderName = textOf((item as { senderName?: unknown }).senderName) || peerUserName;
  // Turns null into undefined, which is what the optional props and route parameters below accept.
  const mediaId = idText(item.mediaId) ?? undefined;

  // Comes before all other rules, so a sealed message shows its cover whatever its type and even
  // if it is locked.
  if (isSealed(item.opensAt)) {
    const sealed = (
      <SealedNoteBubble
        opensAt={item.opensAt as string}
        isMine={isMe}
        senderName={senderName}
        onOpened={() => {
          // The id is tested in its readable form, but the callback gets the original value, as
          // the parent knows it.
          if (id !== null) onNoteDue?.(item.id);
        }}
      />
    );
    // Only the sender may read on before the time, and only if there is text; in the other cases
    // the cover is all there is and a press opens nothing from here.
    if (!isMe || text === '') return sealed;
    // The viewer is the sender at this point, so the viewer's own name and avatar go in and
    // `mediaUrl` is passed without the address rule. The letter carries `opensAt` and no
    // `openedAt`.
    const letter: NoteLetterParams = {
      text,
      senderName: myUserName,
      senderAvatar: myUserAvatar,
      sentAt: param(item.createdAt),
      opensAt: param(item.opensAt),
      color: param(item.noteColor),
      font: param(item.noteFont),
      mediaId,
      mediaUrl: param(item.mediaUrl),
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Read your Soul Card"
        onPress={() => navigation.navigate(NAVIGATION.NOTELETTERSCREEN, letter)}
      >
        {sealed}
      </Pressable>
    );
  }

  // Reached only once the note is not, or no longer, sealed.
  if (item.messageType === 'note') {
    const open = () => {
      // Reported before navigating, on each press and for either side; repeated openings are not
      // filtered here.
      if (id !== null) onNoteOpened?.(item.id);
      const letter: NoteLetterParams = {
        text,
        senderName: isMe ? myUserName : senderName,
        senderAvatar: isMe ? myUserAvatar : peerUserAvatar,
        color: param(item.noteColor),
        font: param(item.noteFont),
        mediaId,
        // The letter page shows a local file as it is: only the viewer's own may name one.
        mediaUrl: drawableAddress(item.mediaUrl, isMe) ?? undefined,
        sentAt: param(item.createdAt),
        openedAt: param(item.openedAt),
      };
      navigation.navigate(NAVIGATION.NOTELETTERSCREEN, letter);
    };
    return <OpenedNoteBubble isMine={isMe} senderName={senderName} onPress={open} />;
  }

  // Stands before the switch so that a locked picture or video does not reach the ordinary media
  // components. The type goes along as text, and the bubble gets the media id but no address.
  if (item.isLocked === true) {
    return (
      <LockedMediaBubble
        mediaId={mediaId}
        messageType={textOf(item.messageType)}
        isMine={isMe}
        onOpened={() => {
          if (id !== null) onLockedMediaOpened?.(item.id);
        }}
      />
    );
  }

  // A type without a case of its own falls to the default and is shown as text, or as nothing if
  // the text is empty.
  switch (item.messageType) {
    case 'call':
      return <CallContent call={item.call} isMe={isMe} onCallBack={onCallBack} />;
    case 'audio': {
      const local = isMe && textOf(item.mediaUrl).startsWith('file://');
      return (
        <View>
          <AudioPlayer
            audioUrl={drawableAddress(item.mediaUrl, isMe)}
            mediaId={local ? undefined : mediaId}
            duration={item.duration ?? 0}
            isMyMessage={isMe}
          />
          <Caption text={text} isMe={isMe} />
        </View>
      );
    }
    // `drawn` is worked out by the parent and passed in ready, so the picture's address is not
    // read from the item here.
    case 'image':
      return (
        <View>
          <ImageContent drawn={drawn} />
          <Caption text={text} isMe={isMe} />
        </View>
      );
    // The video itself also comes from `drawn`, but its thumbnail is taken from the item and has
    // to pass the address rule here.
    case 'video':
      return (
        <View>
          <VideoContent
            drawn={drawn}
            thumbnailUrl={drawableAddress(item.thumbnailUrl, isMe)}
            duration={item.duration}
          />
          <Caption text={text} isMe={isMe} />
        </View>
      );
    case 'shared_post':
      return <SharedPostCard item={item} isMe={isMe} myUserId={myUserId} navigation={navigation} />;
    case 'shared_profile':
      return <SharedProfileCard item={item} isMe={isMe} navigation={navigation} />;
    default:
      return text === '' ? null : <TextContent text={text} isMe={isMe} />;
  }
}

/**
 * Most colours come in own and peer pairs, white on the viewer's bubble and dark on the other, so
 * a change to one usually needs its partner. `minWidth: 0` on the column lets a long name shrink
 * and be cut instead of pushing the chevron out. `overflow: 'hidden'` on the post card clips the
 * thumbnail to the rounded corners.
 */
const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILIES.regular, fontSize: 15, lineHeight: 21 },
  ownText: { color: '#fff' },
  peerText: { color: '#000' },
  ownFaint: { color: 'rgba(255,255,255,0.85)' },
  peerFaint: { color: '#666' },
  caption: { fontFamily: FONT_FAMILIES.regular, fontSize: 14, lineHeight: 20, marginTop: 6 },
  chip: { marginTop: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  ownChip: { backgroundColor: 'rgba(255,255,255,0.2)' },
  peerChip: { backgroundColor: 'rgba(0,0,0,0.06)' },
  chipText: { fontFamily: FONT_FAMILIES.medium, fontSize: 13, lineHeight: 18 },
  call: { minWidth: 180 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  ownPill: { backgroundColor: 'rgba(255,255,255,0.2)' },
  peerPill: { backgroundColor: 'rgba(147,51,234,0.1)' },
  pillText: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, flexShrink: 1 },
  callBack: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 18,
    paddingVertical: 8,
    backgroundColor: PURPLE,
  },
  callBackText: { color: '#fff', fontFamily: FONT_FAMILIES.semiBold, fontSize: 14 },
  context: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  contextText: { fontFamily: FONT_FAMILIES.medium, fontSize: 12, flexShrink: 1 },
  postCard: { borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  postBlank: { backgroundColor: '#2A2438' },
  postShade: { paddingHorizontal: 10, paddingTop: 28, paddingBottom: 8 },
  postAuthor: { color: '#fff', fontFamily: FONT_FAMILIES.semiBold, fontSize: 12 },
  postTitle: { color: '#fff', fontFamily: FONT_FAMILIES.regular, fontSize: 13, marginTop: 2 },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  column: { flex: 1, minWidth: 0 },
  profileName: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15 },
  profileHandle: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, marginTop: 2 },
});
