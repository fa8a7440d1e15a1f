/*
 * Drives the whole share sheet against a fake backend and checks what leaves it: request bodies,
 * dialogs, callbacks and items for the system share sheet. Each test calls open, which installs
 * the routes, stores a session and mounts the sheet in a small navigator, then presses and types
 * as a user would. The callbacks, the guard and the user search report into module-level logs that
 * are reset before each test. Loading and sending are asynchronous, so tests wait for a cell, a
 * dialog or a log entry before asserting on the outcome.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { armGuard } from '@/platform/guard';
import {
  fail,
  installChatRoutes,
  installFeedRoutes,
  installShareRoutes,
  ok,
  serverError,
  type ShareRoutesOptions,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { dismissShareSheet, failShare, sharedItems } from '@test/fakes/share';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { SharePostModal, type PickedUser, type SharePostModalProps } from './SharePostModal';

const ME = 'u1';
/**
 * The views field is there to show that extra share info is not copied into the post a chat
 * receives.
 */
const INFO = {
  postId: 'p1',
  title: 'Lake at dawn',
  thumbnail: 'https://cdn.test/p1.jpg',
  author: { id: 'u2', username: 'ben' },
  shareUrl: 'https://kestrova.test/post/p1',
  contentType: 'post',
  views: 5,
};
/**
 * The list order is the grid order. Chat ids differ from peer ids, so an assertion can tell a
 * conversation id (c1) from a recipient id (u2).
 */
const CHATS = [
  { id: 'c1', type: 'direct', peer: { userId: 'u2', username: 'ben' } },
  { id: 'g1', type: 'group', group: { name: 'Runners' } },
  { id: 'c3', type: 'direct', peer: { userId: 'u3', username: 'cleo' } },
];
const PROFILE = { userId: 'u5', username: 'dora', fullName: 'Dora Example', avatar: 'a.jpg' };
const MESSAGE = {
  id: 'm1',
  messageType: 'image',
  text: 'Look',
  mediaUrl: 'https://cdn.test/m1.jpg',
  mimeType: 'image/jpeg',
};

/**
 * Just the props that choose what is shared; open supplies the rest.
 */
type Form = Pick<SharePostModalProps, 'postId' | 'profileData' | 'messageData'>;

const net = useFakeBackend({ perTest: true });
const events: string[] = [];
const guardCalls: string[] = [];
/**
 * Held at module level because the search screen is mounted by the navigator, out of a test's
 * direct reach.
 */
let picked: ((users: PickedUser[]) => Promise<void>) | undefined;

// Each entry records how many items had been shared at that moment, which lets a test prove the
// order of guard and share calls and not only that both happened.
armGuard({
  open: () => guardCalls.push(`open after ${sharedItems().length}`),
  close: () => guardCalls.push(`close after ${sharedItems().length}`),
});

// The arrays are emptied in place because the guard and the sheet's callbacks push into these same
// objects. Clearing picked keeps a later waitFor from passing on a callback left by an earlier
// test.
beforeEach(() => {
  events.length = 0;
  guardCalls.length = 0;
  picked = undefined;
});

const Stack = createNativeStackNavigator();

/** Stands in for the user search: keeps the callback the sheet handed over. */
function SearchStandIn({ route }: { route: { params?: object } }) {
  // Route params are untyped here, so the cast spells out the part of them this screen reads.
  const destination = (
    route.params as {
      userSelectDestination?: {
        multiSelect?: boolean;
        onMultipleUsersSelect?: (users: PickedUser[]) => Promise<void>;
      };
    }
  )?.userSelectDestination;
  // The callback is kept only when multiSelect is set, so a test that waits for picked also checks
  // that the sheet asked for a multiple choice.
  if (destination?.multiSelect) picked = destination.onMultipleUsersSelect;
  return null;
}

/**
 * Routes given by a test are spread last and replace the defaults; for example, a shareInfo option
 * replaces the whole map holding p1.
 */
async function open(form: Form, routes: ShareRoutesOptions = {}, script = () => {}) {
  installChatRoutes(net.backend);
  installFeedRoutes(net.backend, { posts: [{ postId: 'p1' }] });
  installShareRoutes(net.backend, {
    recentChats: () => CHATS,
    shareInfo: { p1: INFO },
    ...routes,
  });
  // Runs after the default routes are installed and before anything renders. The sheet starts
  // visible, so a reply meant to break its first load has to be registered by now.
  script();
  // The session must be stored before rendering, since the sheet sends its first requests as soon
  // as it is shown.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // Host keeps the sheet mounted and only flips visible, so closing and reopening exercises the
  // sheet's own reset and not a fresh mount.
  function Host({ navigation }: { navigation: SharePostModalProps['navigation'] }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Button title="Open sheet" onPress={() => setVisible(true)} />
        <SharePostModal
          {...form}
          visible={visible}
          navigation={navigation}
          onClose={() => {
            // Logs before hiding; together with the entry from onShareSuccess this shows the order
            // in which the sheet calls back.
            events.push('closed');
            setVisible(false);
          }}
          onShareSuccess={() => events.push('shared')}
        />
      </>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name={NAVIGATION.SEARCHCHATUSER} component={SearchStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * Uses a find query because cells appear only once the recent chats have loaded; awaiting one also
 * serves as the signal that loading is over.
 */
const chat = (name: string) => screen.findByRole('checkbox', { name });
const tick = async (...names: string[]) => {
  // Presses one after another, since the ticking order decides the order of ids in the requests.
  for (const name of names) await press(await chat(name));
};
const typeMessage = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Add a message'), text));
const sendButton = () => screen.getByRole('button', { name: 'Share to selected chats' });
const externalButton = () => screen.getByRole('button', { name: 'Share to other apps' });

const chatRequests = (path: string) => net.backend.chat.requests.filter((r) => r.path === path);
const apiRequests = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
/**
 * Undefined when no dialog was shown, which makes a toMatchObject on it fail.
 */
const lastDialog = () => shownDialogs().at(-1);

async function sendAndSettle() {
  await press(sendButton());
  // Success and failure both end in a dialog, so waiting for one works for either outcome.
  await waitFor(() => expect(shownDialogs().length).toBeGreaterThan(0));
}

describe('sending to ticked chats', () => {
  // Ticks in the reverse of grid order, so that the two id lists checked below come out
  // differently.
  it('sends a post to a direct and a group chat, then records the share with both kinds of ids', async () => {
    await open({ postId: 'p1' });
    await tick('Runners', 'ben');
    await sendAndSettle();

    // The text is built from the title because the message box was left empty.
    const [sent] = chatRequests('chats/share-post');
    expect(sent.body).toEqual({
      conversationIds: ['g1', 'c1'],
      text: 'Shared a post: Lake at dawn',
      postData: {
        postId: 'p1',
        title: 'Lake at dawn',
        thumbnail: INFO.thumbnail,
        authorUsername: 'ben',
        shareUrl: INFO.shareUrl,
        contentType: 'post',
        authorId: 'u2',
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately as a list.
    expect(Object.keys((sent.body as { postData: object }).postData)).toEqual([
      'postId',
      'title',
      'thumbnail',
      'authorUsername',
      'shareUrl',
      'contentType',
      'authorId',
    ]);
    // Grid order for the recipients, ticking order for the conversations.
    expect(apiRequests('post/p1/share').map((r) => r.body)).toEqual([
      { platform: 'internal_chat', recipient_ids: ['u2', 'g1'], conversation_ids: ['g1', 'c1'] },
    ]);
    // The success callback has to come before the close callback; toEqual on the array fixes both
    // order and count.
    expect(lastDialog()).toMatchObject({ title: 'Success', message: 'Shared to 2 chat(s)' });
    expect(events).toEqual(['shared', 'closed']);
  });

  // The bio is dropped because only named profile fields are copied, and shareUrl is added from
  // the user id. The typed text goes out with its outer spaces: any non-empty box replaces the
  // default line as it stands.
  it('sends a profile with its link, the typed message as the text', async () => {
    await open({ profileData: { ...PROFILE, bio: 'Not sent' } });
    await tick('cleo');
    await typeMessage('  You two should meet ');
    await sendAndSettle();

    expect(chatRequests('chats/share-profile').map((r) => r.body)).toEqual([
      {
        conversationIds: ['c3'],
        text: '  You two should meet ',
        profileData: { ...PROFILE, shareUrl: 'darvik://profile/u5' },
      },
    ]);
    expect(lastDialog()).toMatchObject({ title: 'Success', message: 'Shared to 1 chat(s)' });
  });

  // Three ticks give two requests: cleo maps to u3 and ben to u2, while Runners has no single peer
  // to address. The dialog still reports 3.
  it('forwards a message only to the direct chats, one request each in ticking order, yet counts every tick', async () => {
    await open({ messageData: MESSAGE });
    await tick('cleo', 'Runners', 'ben');
    await typeMessage('for you');
    await sendAndSettle();

    // The message's own text comes first, then a blank line and the added text. Media fields the
    // message lacks are sent as explicit nulls.
    const forwarded = {
      messageType: 'image',
      text: 'Look\n\nfor you',
      mediaUrl: MESSAGE.mediaUrl,
      thumbnailUrl: null,
      duration: null,
      fileSize: null,
      mimeType: 'image/jpeg',
    };
    expect(chatRequests('chats/messages/bulk').map((r) => r.body)).toEqual([
      { recipientIds: ['u3'], ...forwarded },
      { recipientIds: ['u2'], ...forwarded },
    ]);
    expect(lastDialog()).toMatchObject({ title: 'Success', message: 'Shared to 3 chat(s)' });
  });

  // Starts from no ticks at all, so it covers both ways of having an empty selection.
  it('keeps the send button off until a chat is ticked, and off again once it is unticked', async () => {
    await open({ postId: 'p1' });
    expect(sendButton()).toBeDisabled();
    await tick('ben');
    expect(sendButton()).toBeEnabled();
    expect(await chat('ben')).toBeChecked();
    await tick('ben');
    expect(sendButton()).toBeDisabled();
  });

  // A message from the server is shown as it is; an empty one falls back to the general text.
  it.each([
    ['with the server message', fail(502, 'Chat host is down'), 'Chat host is down'],
    ['without one', serverError(''), 'Failed to share'],
  ])(
    'a failing chat host records no share and keeps the sheet open with its ticks (%s)',
    async (_case, reply, message) => {
      await open({ postId: 'p1' });
      // Replaces the route after opening, so only the send fails and the sheet loads as usual.
      net.backend.chat.on('POST', 'chats/share-post', reply);
      await tick('ben');
      await typeMessage('hello');
      await sendAndSettle();

      expect(lastDialog()).toMatchObject({ title: 'Share Failed', message });
      // The share is recorded only after the chat host has accepted it, so a failed send must
      // leave no record. Ticks and text stay so the user can try again.
      expect(apiRequests('post/p1/share')).toHaveLength(0);
      expect(events).toEqual([]);
      expect(await chat('ben')).toBeChecked();
      expect(screen.getByDisplayValue('hello')).toBeTruthy();
      expect(sendButton()).toBeEnabled();
    },
  );

  // Opening still succeeds, because settling the share info does not require an author. Building
  // the post for a chat does, and throws before any request goes out; the dialog shows the general
  // text, not the error's own.
  it('fails every send of a post whose share info names no author, sending nothing', async () => {
    const { author: _author, ...withoutAuthor } = INFO;
    await open({ postId: 'p1' }, { shareInfo: { p1: withoutAuthor } });
    await tick('ben');
    await sendAndSettle();
    expect(lastDialog()).toMatchObject({ title: 'Share Failed', message: 'Failed to share' });
    expect(chatRequests('chats/share-post')).toHaveLength(0);
  });
});

describe('sending to people from the user search', () => {
  const people = [
    { id: 'u7', username: 'eve' },
    { id: 'u8', username: 'finn' },
  ];

  // Each row gives the form, the bulk body apart from recipientIds, and the expected share
  // records. Only the post form leaves a record, and it carries no conversation ids because the
  // recipients are people, not chats.
  it.each([
    [
      'a post',
      { postId: 'p1' },
      {
        messageType: 'shared_post',
        text: 'Shared a post: Lake at dawn',
        sharedPost: expect.objectContaining({ postId: 'p1', authorUsername: 'ben' }),
      },
      [{ platform: 'internal_chat', recipient_ids: ['u7', 'u8'] }],
    ],
    [
      'a profile',
      { profileData: PROFILE },
      {
        messageType: 'shared_profile',
        text: 'Shared profile: Dora Example',
        sharedProfile: { ...PROFILE, shareUrl: 'darvik://profile/u5' },
      },
      [],
    ],
    [
      'a message',
      { messageData: MESSAGE },
      {
        messageType: 'image',
        text: 'Look',
        mediaUrl: MESSAGE.mediaUrl,
        thumbnailUrl: null,
        duration: null,
        fileSize: null,
        mimeType: 'image/jpeg',
      },
      [],
    ],
  ])('sends %s to all of them at once, whatever is ticked', async (_form, form, body, records) => {
    await open(form as Form);
    // This tick must have no effect: ben's u2 may not appear among the recipients.
    await tick('ben');
    await press(screen.getByRole('button', { name: 'Search users' }));
    await waitFor(() => expect(picked).toBeDefined());
    // The callback's promise is returned to act, so the whole send has finished before the
    // assertions run.
    await act(() => picked!(people));

    // Both people go into a single request, unlike ticked direct chats, which get one request each
    // when a message is forwarded.
    expect(chatRequests('chats/messages/bulk').map((r) => r.body)).toEqual([
      { recipientIds: ['u7', 'u8'], ...body },
    ]);
    expect(chatRequests('chats/share-post')).toHaveLength(0);
    expect(apiRequests('post/p1/share').map((r) => r.body)).toEqual(records);
    expect(lastDialog()).toMatchObject({ title: 'Success', message: 'Shared to 2 user(s)' });
    expect(events).toEqual(['shared', 'closed']);
  });

  // The empty list must stop before any request or dialog; a success text for 0 users would be
  // misleading.
  it('does nothing for an empty choice', async () => {
    await open({ postId: 'p1' });
    await press(screen.getByRole('button', { name: 'Search users' }));
    await waitFor(() => expect(picked).toBeDefined());
    await act(() => picked!([]));
    expect(chatRequests('chats/messages/bulk')).toHaveLength(0);
    expect(shownDialogs()).toEqual([]);
  });
});

describe('opening', () => {
  // The last row answers with success but a bare string, which settles to null and has to be
  // treated like a failed load.
  it.each([
    ['the recent chats fail', 'chat', 'chats/recent-for-share', serverError()],
    ['the share info fails', 'api', 'post/:postId/share-info', fail(404, 'Post not found')],
    ['the share info is not a record', 'api', 'post/:postId/share-info', ok('Lake at dawn')],
  ] as const)('alerts and closes the sheet when %s', async (_what, server, path, reply) => {
    // Keeps the expected error logging out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ postId: 'p1' }, {}, () => net.backend[server].on('GET', path, reply));
    await waitFor(() => expect(events).toEqual(['closed']));
    // Comparing the whole list also proves that one failure raises exactly one dialog.
    expect(shownDialogs()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Failed to load chats' }),
    ]);
  });

  // These replies hold no usable list but are not errors, so the sheet stays open and shows its
  // empty text.
  it.each([
    ['an empty list', []],
    ['a value that is not a list', 'none'],
    ['nothing', undefined],
  ])('shows "No recent chats" for %s', async (_what, conversations) => {
    await open({ postId: 'p1' }, { recentChats: () => conversations });
    expect(await screen.findByText('No recent chats')).toBeTruthy();
    expect(events).toEqual([]);
  });

  // The chat is direct but has no peer, so there is no username to read and the cell falls back to
  // its default name.
  it('asks for at most 20 chats and names a chat without peer or group "Unknown"', async () => {
    await open({ messageData: MESSAGE }, { recentChats: () => [{ id: 'x1', type: 'direct' }] });
    expect(await chat('Unknown')).toBeTruthy();
    expect(chatRequests('chats/recent-for-share')[0].query).toEqual({ limit: '20' });
  });

  // The default is applied when the reply is read, so the text line and the post data both carry
  // it.
  it('settles an empty title to "Story" for the texts', async () => {
    await open({ postId: 'p1' }, { shareInfo: { p1: { ...INFO, title: '' } } });
    await tick('ben');
    await sendAndSettle();
    expect(chatRequests('chats/share-post')[0].body).toMatchObject({
      text: 'Shared a post: Story',
      postData: { title: 'Story' },
    });
  });

  // The first showing and the second each load once, hence two requests per route.
  it('clears the ticks and the message on hiding and fetches anew on showing', async () => {
    await open({ postId: 'p1' });
    await tick('ben');
    await typeMessage('hello');
    await press(screen.getByTestId('share-backdrop'));
    expect(events).toEqual(['closed']);

    await press(screen.getByText('Open sheet'));
    await waitFor(() => expect(apiRequests('post/p1/share-info')).toHaveLength(2));
    expect(chatRequests('chats/recent-for-share')).toHaveLength(2);
    expect(await chat('ben')).not.toBeChecked();
    expect(screen.getByPlaceholderText('Add a message').props.value).toBe('');
    expect(sendButton()).toBeDisabled();
  });
});

describe('sharing outside the app', () => {
  // Both the message and the url use the app link, not the shareUrl from the share info. Only a
  // post is recorded on the server.
  it.each([
    [
      'a post',
      { postId: 'p1' },
      {
        title: 'Share Post from Kestrova',
        message: 'Check out this post: Lake at dawn\n\ndarvik://post/p1',
        url: 'darvik://post/p1',
      },
      [{ platform: 'external', shared_via: 'native_share' }],
    ],
    [
      'a profile',
      { profileData: PROFILE },
      {
        title: 'Share Profile from Kestrova',
        message: "Check out @dora's profile on Kestrova!\ndarvik://profile/u5",
        url: 'darvik://profile/u5',
      },
      [],
    ],
  ])(
    'hands %s to the system sheet inside the lock guard',
    async (_form, form, content, records) => {
      await open(form as Form);
      // A visible cell means the spinner is gone, so the press does not race the first load.
      await screen.findByRole('checkbox', { name: 'ben' });
      await press(externalButton());
      await waitFor(() => expect(events).toEqual(['shared', 'closed']));

      expect(sharedItems().map((item) => item.content)).toEqual([content]);
      // The guard opens before anything is shared (0 items) and closes only after the system sheet
      // has taken the item (1 item).
      expect(guardCalls).toEqual(['open after 0', 'close after 1']);
      expect(apiRequests('post/p1/share').map((r) => r.body)).toEqual(records);
      expect(lastDialog()).toMatchObject({ title: 'Success', message: 'Shared successfully!' });
    },
  );

  it('says nothing when the user dismisses the sheet, and records no share', async () => {
    await open({ postId: 'p1' });
    await screen.findByRole('checkbox', { name: 'ben' });
    dismissShareSheet();
    await press(externalButton());
    // A dismissal leaves no dialog and no event to wait for, so the guard's open and close calls
    // mark the end. They also show that the guard closes again on this path.
    await waitFor(() => expect(guardCalls).toHaveLength(2));
    expect(shownDialogs()).toEqual([]);
    expect(apiRequests('post/p1/share')).toHaveLength(0);
    expect(events).toEqual([]);
  });

  // In the second row the system sheet itself succeeds, yet a failed record is still reported as a
  // failure and the sheet stays open.
  it.each([
    ['the share sheet fails', () => failShare(new Error('no activity'))],
    [
      'the share record fails',
      () => net.backend.api.on('POST', 'post/:postId/share', serverError()),
    ],
  ])('alerts "Failed to share" when %s', async (_what, breakIt) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ postId: 'p1' });
    await screen.findByRole('checkbox', { name: 'ben' });
    // Breaks things only after loading, so the opening of the sheet is unaffected.
    breakIt();
    await press(externalButton());
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Failed to share' });
    expect(console.error).toHaveBeenCalledWith('External share error:', expect.anything());
    expect(events).toEqual([]);
  });

  // The button is drawn for every form, so a press here has to end without a share or a dialog.
  it('does nothing in the message form', async () => {
    await open({ messageData: MESSAGE });
    await screen.findByRole('checkbox', { name: 'ben' });
    await press(externalButton());
    expect(sharedItems()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });
});
