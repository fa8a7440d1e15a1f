import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { installOwnProfileRoutes, serverError, type OwnProfileRoutes } from '@test/backend';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { EditProfileScreen } from './EditProfileScreen';
import { navigationRef, openOwnProfileScreen } from './ownProfile.testkit';
import { press } from './peopleScreens.testkit';

const PROFILE = {
  username: 'ann',
  full_name: 'Ann One',
  bio: 'Old bio',
  is_private: false,
  who_can_message: 'none',
  email: 'ann@custom.org',
  mobile_number: '+91 98765-43210',
  wattsapp_number: null,
  external_links: { Blog: 'https://blog.example', Shop: 'https://shop.example' },
  contact_visibility: { mobile_number: true, email: false },
};

const net = useFakeBackend({ perTest: true });
let routes: OwnProfileRoutes;

beforeEach(resetToasts);

async function open(profile: object | null = PROFILE) {
  routes = installOwnProfileRoutes(net.backend);
  await openOwnProfileScreen(
    net,
    [
      [NAVIGATION.PROFILESCREEN, StandInScreen],
      [NAVIGATION.EDITPROFILESCREEN, EditProfileScreen],
      [NAVIGATION.SETTINGPAGESCREEN, StandInScreen],
    ],
    [NAVIGATION.EDITPROFILESCREEN, profile ? { data: { profile } } : {}],
    'CONTACT INFORMATION',
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const toasts = () => shownToasts().map((t) => t.text);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function save() {
  await press(button('Save'));
}
async function savedBody() {
  await save();
  await waitFor(() => expect(routes.updates()).toHaveLength(1));
  return routes.updates()[0];
}

describe('saving the profile', () => {
  it('sends the held values as typed, keeps a stored "none", and goes back with "Updated"', async () => {
    await open();
    type('Bio', 'New bio');
    await press(screen.getByRole('switch', { name: 'Show email to others' }));
    expect(await savedBody()).toEqual({
      bio: 'New bio',
      full_name: 'Ann One',
      who_can_message: 'none',
      links: PROFILE.external_links,
      email: 'ann@custom.org',
      mobile_number: '+91 98765-43210',
      wattsapp_number: null,
      is_private: false,
      contact_visibility: { mobile_number: true, email: true, wattsapp_number: true },
    });
    await waitFor(() => expect(currentRoute()).toBe(NAVIGATION.PROFILESCREEN));
    expect(toasts()).toEqual(['Updated']);
  });

  it('leaves out what the profile lacked and sends a picked who-can-message', async () => {
    await open({ ...PROFILE, bio: undefined, wattsapp_number: undefined });
    await press(button('Who can message'));
    await press(button('Everyone'));
    act(() => fireEvent(screen.getByLabelText('Private profile'), 'valueChange', true));
    const body = await savedBody();
    expect(body).not.toHaveProperty('bio');
    expect(body).not.toHaveProperty('wattsapp_number');
    expect(body).toMatchObject({ who_can_message: 'all', is_private: true });
  });

  it('sends back as null a name, bio and who-can-message that came as null', async () => {
    await open({ ...PROFILE, full_name: null, bio: null, who_can_message: null });
    expect(await savedBody()).toMatchObject({ full_name: null, bio: null, who_can_message: null });
  });

  it('shows only the e-mail toast when e-mail and phone are both bad, and sends nothing', async () => {
    await open({ ...PROFILE, email: '', mobile_number: '123' });
    expect(screen.queryByText('Verify Now')).toBeNull();
    await save();
    expect(toasts()).toEqual(['Must be a valid email']);
    type('Email', 'ann');
    await press(button('Email domains'));
    await press(button('@gmail.com'));
    expect(screen.getByText('Verify Now')).toBeTruthy();
    await save();
    expect(toasts()).toEqual(['Must be a valid email', 'Must be a valid phone number']);
    expect(routes.updates()).toEqual([]);
  });

  it('refuses e-mail input that brings in an "@"', async () => {
    await open();
    type('Email', 'anna@evil.com');
    expect(screen.getByLabelText('Email').props.value).toBe('ann');
    type('Email', 'anna');
    expect((await savedBody()).email).toBe('anna@custom.org');
  });

  it('stays as it was after a failed save, and saves again', async () => {
    await open();
    routes.answerUpdatesWith(serverError());
    type('User Name', 'Ann Two');
    await save();
    await waitFor(() => expect(routes.updates()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(currentRoute()).toBe(NAVIGATION.EDITPROFILESCREEN);
    expect(toasts()).toEqual([]);
    expect(screen.getByLabelText('User Name').props.value).toBe('Ann Two');
  });

  it('starts empty without a profile', async () => {
    await open(null);
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.queryAllByTestId('edit-profile-link')).toHaveLength(0);
  });
});

describe('the link sheets', () => {
  const linkUrls = () =>
    screen.getAllByTestId('edit-profile-link').map((row) => {
      const input = row.findAll((node) => node.props.editable === false)[0];
      return input.props.value;
    });

  it('renames a link to the end and adds one, and sends the new map', async () => {
    await open();
    await press(button('Edit link Blog'));
    await press(button('Edit Link title'));
    type('Link title', 'Diary');
    await press(button('SAVE'));
    expect(linkUrls()).toEqual(['https://shop.example', 'https://blog.example']);

    await press(button('Add link'));
    type('Link title', 'Shop');
    type('Link URL', 'https://new.example');
    await press(button('SAVE'));
    expect((await savedBody()).links).toEqual({
      Shop: 'https://new.example',
      Diary: 'https://blog.example',
    });
  });
});
