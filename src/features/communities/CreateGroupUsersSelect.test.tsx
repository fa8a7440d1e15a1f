/*
 * Runs the people picker inside a real navigator and store against a fake backend and chat socket.
 * Each test opens the picker through one helper, works it by its labels and placeholders, and
 * reads the outcome from the screen, the toasts and the messages the backend heard. The screens
 * the picker leads to are replaced by one that prints its route, so a navigation is checked as
 * plain text. The first group covers listing, searching and picking; the second covers sending one
 * text to several people.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  installPeopleRoutes,
  ok,
  type PeopleRoutes,
  type PeopleRoutesOptions,
} from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';

import { CreateGroupUsersSelect } from './CreateGroupUsersSelect';
import * as people from './people';

const net = useFakeBackend({ perTest: true });
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Filled by open(), so a test can set chat states or read messages only after calling it.
 */
let routes: PeopleRoutes;

/**
 * Deliberately not in alphabetical order, so the listing test can see the sorting. The third has
 * no full name and must be shown by username.
 */
const CONNECTIONS = [
  { user_id: 2, username: 'bea', full_name: 'Bea Stone', profile_picture: '' },
  { user_id: 1, username: 'ann', full_name: 'Ann Example', profile_picture: '' },
  { user_id: 3, username: 'cai', full_name: '', profile_picture: '' },
];
/**
 * A follower carries its id under "id", a connection under "user_id"; the picker has to take both.
 */
const FOLLOWERS = ok({ followers: [{ id: 4, username: 'dov', full_name: 'Dov Lake' }] });

/**
 * Stands in for the screens around the picker. It prints the route name followed by its params as
 * JSON, for example: ChatScreen {"targetUserId":"2"}.
 */
function Parked({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Brings the app to the point where the picker is open. Passing null as user leaves the token
 * stored but nobody in the login state, which is how the sign-in test gets a missing id.
 */
async function open(
  origin?: string,
  options: PeopleRoutesOptions = { connections: CONNECTIONS, followers: FOLLOWERS },
  user: object | null = { id: 'u1', username: 'me' },
) {
  // The routes must be in place before the render, because the picker asks for people as soon as
  // it opens.
  routes = installPeopleRoutes(net.backend, options);
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  if (user) net.store.dispatch(restoreSession({ user, token }));
  socket.connect();
  // Sending goes over the socket, so the tests start only once it is connected.
  await until(() => socket.connected);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Chats" component={Parked} />
          <Stack.Screen
            name={NAVIGATION.CREATEGROUPUSERSSELECT}
            component={CreateGroupUsersSelect as never}
          />
          <Stack.Screen name={NAVIGATION.CHARTSCREEN} component={Parked} />
          <Stack.Screen name={NAVIGATION.CREATECOMMUNITYNAME} component={Parked} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref cannot be used before the container is ready, so the jump to the picker
  // waits for it. Starting from Chats leaves a screen beneath the picker.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () =>
    navigationRef.navigate(NAVIGATION.CREATEGROUPUSERSSELECT, origin ? { origin } : undefined),
  );
}

/**
 * The async act lets promises started by the press settle and their state updates reach the screen
 * before the next line looks at it.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives the labels of the drawn rows from top to bottom, so comparing the result checks the order
 * as well as who is there.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map((el) => el.props.accessibilityLabel);
const search = (text: string) =>
  act(async () =>
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or username'), text),
  );
const button = (name: string) => screen.getByRole('button', { name });
const dialogText = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Write a message…'), text));

describe('the people picker', () => {
  it('lists connections and followers by name, searches them and keeps the picks', async () => {
    await open();
    await screen.findByRole('checkbox', { name: 'Ann Example' });
    // The lower-case "cai" stands between Bea and Dov, so capitals play no part in the order, and
    // the follower is merged in with the connections.
    expect(rowNames()).toEqual(['Ann Example', 'Bea Stone', 'cai', 'Dov Lake']);
    expect(within(row('Ann Example')).getByText('@ann')).toBeTruthy();
    // Cai's username already serves as the name, so it is not repeated as a second line.
    expect(within(row('cai')).queryByText('@cai')).toBeNull();

    await press(row('Dov Lake'));
    await press(row('Bea Stone'));
    // The spaces, the @ and the capitals must not matter: what is left, "xamp", occurs inside
    // "Example" and in no other name.
    await search('  @XAMP ');
    expect(rowNames()).toEqual(['Ann Example']);
    // Picked while the search hides the other two picks; clearing the search afterwards shows
    // whether they survived.
    await press(row('Ann Example'));
    await search('zz');
    expect(screen.getByText('No users found')).toBeTruthy();
    await search('');
    expect(row('Bea Stone')).toBeChecked();
    expect(row('cai')).not.toBeChecked();

    // The chip's remove button must untick the row too, as both show the same pick.
    await press(button('Remove Dov Lake'));
    expect(row('Dov Lake')).not.toBeChecked();
    // Three picks less the removed one give the count of 2. Picks were made in the order Dov, Bea,
    // Ann, yet the ids come out as 1, 2, because they follow the list. The backend's numbers have
    // become strings.
    await press(button('Create Group (2)'));
    expect(
      await screen.findByText('CreateCommunityName {"selectedUserIds":["1","2"],"kind":"group"}'),
    ).toBeTruthy();
  });

  it('in community mode offers one create button, also with nobody picked', async () => {
    await open('community');
    await screen.findByRole('checkbox', { name: 'Ann Example' });
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();

    // With nobody picked the label has no count, and the empty list of ids is still passed on.
    await press(button('Create Community'));
    expect(
      await screen.findByText('CreateCommunityName {"selectedUserIds":[],"kind":"community"}'),
    ).toBeTruthy();
  });

  it('says so when nobody came', async () => {
    await open(undefined, { followers: ok({ followers: [] }) });
    expect(await screen.findByText('No connections or followers yet')).toBeTruthy();
  });

  it('offers "Try again" after a failed load and shows the people it then gets', async () => {
    // Only the first call fails. The spy then falls through to the real function, so "Try again"
    // loads from the fake backend.
    jest.spyOn(people, 'getPickablePeople').mockRejectedValueOnce(new Error('both down'));
    await open();
    expect(await screen.findByText("Couldn't load people")).toBeTruthy();
    await press(button('Try again'));
    expect(await screen.findByRole('checkbox', { name: 'Ann Example' })).toBeTruthy();
    expect(screen.queryByText("Couldn't load people")).toBeNull();
  });
});

describe('sending from the picker', () => {
  it('asks for a pick first, and opens the chat of one person picked', async () => {
    await open();
    await screen.findByRole('checkbox', { name: 'Bea Stone' });
    // Nobody is picked yet, so the press must end in a toast.
    await press(button('Send Message'));
    expect(shownToasts()).toEqual([{ text: 'Select someone to message', duration: 'short' }]);

    await press(row('Bea Stone'));
    // A single pick skips the dialog and goes straight to that person's chat.
    await press(button('Send Message'));
    expect(await screen.findByText('ChatScreen {"targetUserId":"2"}')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Write a message…')).toBeNull();
  });

  it('keeps "Send" off for a blank text', async () => {
    await open();
    await press(await screen.findByRole('checkbox', { name: 'Ann Example' }));
    await press(row('Bea Stone'));
    await press(button('Send Message'));

    expect(screen.getByText('Message 2 people')).toBeTruthy();
    expect(screen.getByText('Ann Example, Bea Stone')).toBeTruthy();
    expect(button('Send')).toBeDisabled();
    // Spaces and a line break count as blank, so Send must stay off; the next text has letters
    // between its spaces and turns it on.
    await dialogText('  \n ');
    expect(button('Send')).toBeDisabled();
    await dialogText(' hi ');
    expect(button('Send')).not.toBeDisabled();
  });

  it('sends to three, reports the blocked one and keeps only them picked for a retry', async () => {
    await open();
    // The three picks get three different chat states: an open conversation, a block and a request
    // this user has sent. Two can be reached and one cannot.
    routes.setChatState('1', ok({ type: 'DIRECT', conversationId: 'c1' }));
    routes.setChatState('2', ok({ type: 'BLOCKED' }));
    routes.setChatState('3', ok({ type: 'REQUEST', role: 'SENDER' }));
    routes.answerMessages('confirm');
    for (const name of ['Ann Example', 'Bea Stone', 'cai']) {
      await press(await screen.findByRole('checkbox', { name }));
    }
    await press(button('Send Message'));
    await dialogText('  Picnic on Sunday?  ');
    await press(button('Send'));

    // The list of failures appears once the sending has ended, so it is the signal to wait for
    // before checking the rest.
    await screen.findByText('Not sent to:');
    expect(shownToasts()).toEqual([{ text: 'Sent to 2 people', duration: 'short' }]);
    expect(screen.getByText("• Bea Stone — can't be messaged")).toBeTruthy();
    expect(screen.getByText('Message 1 person')).toBeTruthy();
    // Those who got the text are unticked, so a retry reaches Bea alone and nobody receives it
    // twice.
    expect(rowNames().filter((name) => row(name).props.accessibilityState.checked)).toEqual([
      'Bea Stone',
    ]);
    // The dialog keeps the text exactly as typed, outer spaces included, while the messages
    // checked below went out trimmed.
    expect(screen.getByDisplayValue('  Picnic on Sunday?  ')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
    // Each message is cut down to event, text and one id. The direct message has a senderId and
    // shows 'u1'; the request message has none, so its toUserId '3' shows instead.
    expect(
      routes
        .messagesHeard()
        .map(([event, { text, senderId, toUserId }]) => [event, text, senderId ?? toUserId]),
    ).toEqual([
      ['send_message', 'Picnic on Sunday?', 'u1'],
      ['send_request_message', 'Picnic on Sunday?', '3'],
    ]);

    await press(button('Close'));
    expect(screen.queryByText('Not sent to:')).toBeNull();
    expect(screen.queryByPlaceholderText('Write a message…')).toBeNull();
  });

  it('closes, clears the text and the picks once everyone got it', async () => {
    await open();
    routes.setChatState('1', ok({ type: 'DIRECT', conversationId: 'c1' }));
    // A chat state without a type must not stop the message: the toast below counts this person
    // among the two.
    routes.setChatState('4', ok({}));
    routes.answerMessages('confirm');
    await press(await screen.findByRole('checkbox', { name: 'Ann Example' }));
    await press(row('Dov Lake'));
    await press(button('Send Message'));
    await dialogText('hello');
    await press(button('Send'));

    await waitFor(() => expect(screen.queryByPlaceholderText('Write a message…')).toBeNull());
    expect(shownToasts()).toEqual([{ text: 'Sent to 2 people', duration: 'short' }]);
    // The label without a count shows that the picks are gone.
    expect(button('Create Group')).toBeTruthy();
    // The dialog opens only with two or more picks, so two are made again to look at its text
    // field.
    await press(row('Ann Example'));
    await press(row('Bea Stone'));
    await press(button('Send Message'));
    expect(screen.getByPlaceholderText('Write a message…').props.value).toBe('');
  });

  it('asks to sign in again without a signed-in id and sends nothing', async () => {
    await open(undefined, { connections: CONNECTIONS, followers: FOLLOWERS }, null);
    await press(await screen.findByRole('checkbox', { name: 'Ann Example' }));
    await press(row('Bea Stone'));
    await press(button('Send Message'));
    await dialogText('hello');
    await press(button('Send'));

    // The check for an id comes before any request, so no chat state was asked for either.
    expect(shownToasts()).toEqual([{ text: 'Please sign in again', duration: 'short' }]);
    expect(routes.chatStatesAsked()).toEqual([]);
  });
});
