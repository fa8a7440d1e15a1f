// What the message bubble tests share: one bubble drawn from a few fields of a message between ann
// and ben, with a navigation stand-in, and the pieces it shows.
import { render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { MessageItem } from './messageRecords';
import { MessageRenderer, type MessageRendererProps } from './MessageRenderer';

export const LATER = '2999-01-01T10:00:00.000Z';
export const AT = '2024-03-10T14:07:00.000Z';
export const EARLIER = '2020-01-01T10:00:00.000Z';

export const navigation = { navigate: jest.fn() };

export function itemOf(fields: Record<string, unknown>): MessageItem {
  return {
    id: 'm1',
    senderId: 'u2',
    isMe: false,
    messageType: 'text',
    time: '10:30',
    status: 'sent',
    ...fields,
  } as MessageItem;
}

export function draw(fields: Record<string, unknown>, props: Partial<MessageRendererProps> = {}) {
  return render(
    <GestureHandlerRootView>
      <MessageRenderer
        item={itemOf(fields)}
        myUserId="u1"
        myUserName="ann"
        myUserAvatar=""
        peerUserId="u2"
        peerUserName="ben"
        peerUserAvatar=""
        navigation={navigation}
        onReaction={jest.fn()}
        onDeleteMessage={jest.fn()}
        {...props}
      />
    </GestureHandlerRootView>,
  );
}

// What a bubble can hold, by the marks its pieces carry.
export const PIECES = [
  'sealed-note',
  'opened-note',
  'locked-media',
  'voice-play-button',
  'message-image',
  'message-video',
  'video-duration',
  'shared-post-card',
  'shared-profile-card',
  'caption-chip',
  'reply-preview',
  'media-missing',
] as const;

export const piecesShown = () => PIECES.filter((id) => screen.queryByTestId(id) !== null);

/**
 * A fresh navigation stand-in each test, and the console's log silenced.
 */
export function setUpMessageRenderer() {
  beforeEach(() => {
    navigation.navigate.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());
}
