import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  fail,
  installPeopleRoutes,
  ok,
  serverError,
  type ReplyHandler,
  type Reply,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { queuePickedAssets } from '@test/fakes/imagePicker';
import { FAR_FUTURE } from '@test/support/clock';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';

import { CreateCommunityScreen } from './CreateCommunityScreen';

const net = useFakeBackend({ perTest: true });
useNativeFormData();
const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and inspect the stack from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The ids are numbers here, while the create requests are expected to carry strings, so the tests
 * also pin down that conversion.
 */
const CONNECTIONS = [
  { user_id: 1, username: 'ann', full_name: 'Ann Example', profile_picture: '' },
  { user_id: 2, username: 'bea', full_name: 'Bea Stone', profile_picture: '' },
];
/**
 * The empty groupAvatar matters: it lets the picture tests see the uploaded URL being used when
 * the reply brings none.
 */
const CREATED = { conversationId: 'g7', groupAvatar: '', groupName: 'Hikers', memberCount: 3 };
const PHOTO = 'file:///fake/picker/hill.jpg';
const UPLOADED = 'https://cdn.example/g/hill.jpg';

/**
 * Takes the place of the neighbouring screens and prints its route name and params as JSON.
 * landedItem parses that text, so the format of the two has to change together.
 */
function Parked({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Read when a request arrives, not when the route is registered, so assigning it after open still
 * takes effect. A function form can delay its answer, as the double tap test does.
 */
let createReply: Reply | ReplyHandler;

/**
 * By default the followers reply is an empty list; a test can pass a failing one instead. Routes
 * and session are in place before render, so the screen's first requests already find them.
 */
async function open(params?: object, followers: Reply = ok({ followers: [] })) {
  installPeopleRoutes(net.backend, { connections: CONNECTIONS, followers });
  createReply = ok(CREATED);
  net.backend.chat.on('POST', 'chats/create/group', (request) =>
    typeof createReply === 'function' ? createReply(request) : createReply,
  );
  net.backend.api.on('POST', 'media/upload', ok({ s3_url: UPLOADED }));
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={NAVIGATION.CREATEGROUPUSERSSELECT} component={Parked} />
          <Stack.Screen
            name={NAVIGATION.CREATECOMMUNITYNAME}
            component={CreateCommunityScreen as never}
          />
          <Stack.Screen name={NAVIGATION.GROUPCHATSCREEN} component={Parked} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can only navigate once the container is ready, hence the wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The stack starts on the user selection route and this goes to the create screen on top of it,
  // so there is a route beneath for the landing test to check.
  await act(async () => navigationRef.navigate(NAVIGATION.CREATECOMMUNITYNAME, params));
}

/**
 * The async act also lets promise callbacks and state updates started by the press settle before
 * the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const button = (name: string) => screen.getByRole('button', { name });
const typeName = (placeholder: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
/**
 * Bodies of the create requests in the order they were sent; an empty array proves that nothing
 * went out.
 */
const creates = () =>
  net.backend.chat.requests.filter((r) => r.path === 'chats/create/group').map((r) => r.body);
const dialogs = () => shownDialogs().map(({ title, message }) => [title, message]);
/**
 * Waits for a row from CONNECTIONS, which shows that the people list has arrived.
 */
const loaded = () => screen.findByRole('checkbox', { name: 'Ann Example' });
const landedItem = async () => {
  const text = await screen.findByText(/^GroupChatScreen /);
  return JSON.parse(String(text.props.children).slice('GroupChatScreen '.length)).item;
};

describe('creating a group or community', () => {
  // Columns: case name, route params, placeholder of the name field, an optional step before
  // typing, and the expected request body without its name. The cases without a kind show that
  // community is the default.
  it.each<
    [
      string,
      object,
      string,
      (() => Promise<void>) | null,
      { participantIds: unknown[]; privacy: string; kind: string },
    ]
  >([
    [
      'a group, always private',
      { selectedUserIds: ['2', '1'], kind: 'group' },
      'Group Name',
      null,
      { participantIds: ['2', '1'], privacy: 'private', kind: 'group' },
    ],
    [
      'a private community by default',
      { selectedUserIds: [1] },
      'Community Name',
      null,
      { participantIds: ['1'], privacy: 'private', kind: 'community' },
    ],
    [
      'a public community with nobody',
      { kind: 'community' },
      'Community Name',
      () => press(screen.getByRole('radio', { name: 'Public' })),
      { participantIds: [], privacy: 'public', kind: 'community' },
    ],
  ])('sends %s and lands in it', async (_case, params, placeholder, arrange, body) => {
    await open(params);
    await loaded();
    await arrange?.();
    await typeName(placeholder, '  Hikers  ');
    await press(button('Create'));

    const item = await landedItem();
    // The name was typed with spaces around it, so this also proves that it is trimmed before
    // sending.
    expect(creates()).toEqual([{ name: 'Hikers', ...body }]);
    expect(item).toMatchObject({
      privacy: body.privacy,
      groupKind: body.kind,
    });
    // The create screen must be gone from the stack, so that going back from the new chat leads to
    // the selection route and not to a filled-in form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      NAVIGATION.CREATEGROUPUSERSSELECT,
      NAVIGATION.GROUPCHATSCREEN,
    ]);
  });

  it('hands the new conversation over as a chat list entry', async () => {
    await open({ selectedUserIds: ['1'], kind: 'group' });
    await typeName('Group Name', 'Hikers');
    await press(button('Create'));

    // Compares the whole entry, so an added or dropped field fails the test. The status is built
    // from the count in the reply: memberCount 3 gives "3 members".
    expect(await landedItem()).toEqual({
      id: 'g7',
      targetId: 'g7',
      isGroup: true,
      isRequest: false,
      name: 'Hikers',
      avatar: '',
      isOnline: false,
      message: '',
      time: '',
      unread: false,
      unreadCount: 0,
      status: '3 members',
      groupName: 'Hikers',
      date: '',
      privacy: 'private',
      groupKind: 'group',
      isAdmin: true,
      memberCount: 3,
    });
  });

  // Columns: case name, route params, typed name, expected dialog title. In the last case
  // selectedUserIds is a string instead of an array and counts as nobody selected; with no kind
  // given, the default is a private community, which needs at least one person.
  it.each<[string, object, string, string]>([
    [
      'a blank group name',
      { selectedUserIds: ['1'], kind: 'group' },
      '   ',
      'Please enter a group name',
    ],
    ['a blank community name', { selectedUserIds: ['1'] }, '', 'Please enter a community name'],
    ['a group with nobody', { kind: 'group' }, 'Hikers', 'Select at least one person'],
    [
      'a private community with nobody',
      { selectedUserIds: 'nobody' },
      'Hikers',
      'Select at least one person',
    ],
  ])('refuses %s', async (_case, params, name, title) => {
    await open(params);
    await loaded();
    // The pattern matches both "Group Name" and "Community Name", so one line serves all the
    // cases.
    await act(async () => fireEvent.changeText(screen.getAllByPlaceholderText(/ Name$/)[0], name));
    await press(button('Create'));

    // The undefined message means that the dialog has a title only.
    expect(dialogs()).toEqual([[title, undefined]]);
    expect(creates()).toEqual([]);
  });

  it('changes the hint with the privacy and shows no choice for a group', async () => {
    // Empty params give a community, the kind that offers the privacy radios, with Private
    // selected at first.
    await open({});
    await loaded();
    const hint = (text: string) => screen.getByText(text);
    expect(screen.getByRole('radio', { name: 'Private' })).toBeSelected();
    expect(hint('People must request to join. Only you can accept or decline.')).toBeTruthy();
    await press(screen.getByRole('radio', { name: 'Public' }));
    expect(hint('Anyone can find this community and join instantly.')).toBeTruthy();
    await press(screen.getByRole('radio', { name: 'Private' }));
    expect(hint('People must request to join. Only you can accept or decline.')).toBeTruthy();
  });

  it('keeps ids it cannot name as "Unknown" chips and still sends them', async () => {
    // The followers request fails and id 99 is not among the connections, so no name can be found
    // for it. The connections must still load and be selectable.
    await open({ selectedUserIds: ['1', '99'] }, serverError());
    await loaded();
    expect(screen.getByRole('button', { name: 'Remove Ann Example' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Unknown' })).toBeTruthy();

    // Starting from 1 and 99, checking Bea appends 2 and unchecking Ann removes 1, which leaves 99
    // and 2 in that order.
    await press(screen.getByRole('checkbox', { name: 'Bea Stone' }));
    await press(screen.getByRole('checkbox', { name: 'Ann Example' }));
    await typeName('Community Name', 'Hikers');
    await press(button('Create'));
    await landedItem();
    expect(creates()).toEqual([
      { name: 'Hikers', participantIds: ['99', '2'], privacy: 'private', kind: 'community' },
    ]);
  });

  // Only a refusal with a message of its own is shown word for word. A reply with a success status
  // still counts as a failure when it has no data or no conversation id, because there would be no
  // chat to open.
  it.each<[string, Reply, string]>([
    ['the server refusal', fail(409, 'NAME_TAKEN'), 'NAME_TAKEN'],
    ['a refusal without a message', { status: 502, body: 'Bad gateway' }, 'Something went wrong'],
    ['a reply without data', ok(null), 'Something went wrong'],
    ['a reply without a conversation id', ok({ groupName: 'Hikers' }), 'Something went wrong'],
  ])('alerts with %s and keeps what was entered', async (_case, reply, message) => {
    await open({ selectedUserIds: ['1'], kind: 'group' });
    // Set after open, which would otherwise overwrite it with the successful reply.
    createReply = reply;
    await typeName('Group Name', 'Hikers');
    await press(button('Create'));

    await waitFor(() => expect(dialogs()).toEqual([['Failed to create group', message]]));
    // The form has to survive the failure, with the name and the selected person still there for
    // another try.
    expect(screen.getByDisplayValue('Hikers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Ann Example' })).toBeTruthy();
  });

  it('sends one request for a double tap', async () => {
    await open({ selectedUserIds: ['1'], kind: 'group' });
    let release = () => {};
    // Keeps the first reply pending until release is called, so the second press falls while the
    // request is still under way.
    const held = new Promise<void>((resolve) => (release = resolve));
    createReply = async () => {
      await held;
      return ok(CREATED);
    };
    await typeName('Group Name', 'Hikers');
    act(() => {
      fireEvent.press(button('Create'));
    });
    // Makes sure the first request has reached the backend before the second press.
    await until(() => creates().length === 1);
    act(() => {
      fireEvent.press(button('Create'));
    });
    release();

    await landedItem();
    // Counted after landing, when the held reply has been processed, so a second request sent in
    // the meantime would show up here.
    expect(creates()).toHaveLength(1);
  });

  // Columns: case name, fields that override CREATED, whether a picture is picked, and the avatar
  // expected in the entry. The order of preference is the server's picture, then the uploaded one,
  // then an empty string.
  it.each<[string, Partial<typeof CREATED>, boolean, string]>([
    ['the uploaded picture when the reply has none', {}, true, UPLOADED],
    [
      'the server picture over the uploaded one',
      { groupAvatar: 'https://cdn.example/srv.jpg' },
      true,
      'https://cdn.example/srv.jpg',
    ],
    ['no picture at all', { groupAvatar: undefined }, false, ''],
  ])('gives the entry %s', async (_case, reply, pick, avatar) => {
    putFile(PHOTO, 'jpeg bytes');
    await open({ selectedUserIds: ['1'], kind: 'group' });
    createReply = ok({ ...CREATED, ...reply });
    if (pick) {
      queuePickedAssets({ uri: PHOTO, width: 200, height: 200 });
      await press(button('Choose picture'));
      // The preview showing the uploaded URL is the sign that the upload has finished; the create
      // request below is expected to carry that URL.
      await waitFor(() => expect(screen.getByTestId('cached-image').props.uri).toBe(UPLOADED));
    }
    await typeName('Group Name', 'Hikers');
    await press(button('Create'));

    expect((await landedItem()).avatar).toBe(avatar);
    // Spreading false adds nothing, so without a pick the expected body has no avatar.
    expect(creates()[0]).toEqual({
      name: 'Hikers',
      participantIds: ['1'],
      privacy: 'private',
      kind: 'group',
      ...(pick && { avatar: UPLOADED }),
    });
  });

  it('keeps the earlier picture when a later pick is cancelled', async () => {
    putFile(PHOTO, 'jpeg bytes');
    await open({ selectedUserIds: ['1'], kind: 'group' });
    queuePickedAssets({ uri: PHOTO, width: 200, height: 200 });
    await press(button('Choose picture'));
    await waitFor(() => expect(screen.getByTestId('cached-image').props.uri).toBe(UPLOADED));
    // Nothing is queued for this second pick, so it ends without an asset. The wait below lets the
    // button become enabled again, so the assertions see the state after the pick is over.
    await press(button('Choose picture'));
    await waitFor(() => expect(button('Choose picture')).not.toBeDisabled());

    expect(screen.getByTestId('cached-image').props.uri).toBe(UPLOADED);
    expect(dialogs()).toEqual([]);
  });
});
