import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { ok, serverError, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { ConnectionsScreen } from './ConnectionsScreen';
import { currentRoute, openPeopleScreen, press } from './peopleScreens.testkit';

const net = useFakeBackend({ perTest: true });

const row = (user_id: number | string, username: string, full_name = '') => ({
  user_id,
  username,
  full_name,
  profile_picture: '',
});

function serve(reply: Reply | (() => Reply)) {
  net.backend.api.on(
    'GET',
    'relationship/connections',
    typeof reply === 'function' ? reply : () => reply,
  );
}
const open = (params?: object) =>
  openPeopleScreen(
    net,
    { [NAVIGATION.CONNECTIONSSCREEN]: ConnectionsScreen as never },
    NAVIGATION.CONNECTIONSSCREEN,
    params,
  );
const asked = () => net.backend.api.requests.filter((r) => r.path === 'relationship/connections');

describe('the connections list', () => {
  it.each([
    [0, [], '0 Connections'],
    [1, [row(7, 'mia', 'Mia Roy')], '1 Connection'],
    [2, [row(7, 'mia'), row(8, 'leo')], '2 Connections'],
    [350, [row(7, 'mia'), row(8, 'leo')], '350 Connections'],
  ])('a total of %p is titled by the total', async (total, connections, title) => {
    serve(ok({ connections, total }));
    await open({ data: 42 });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(asked()[0].query).toEqual({ user_id: '42', limit: '200', offset: '0' });
  });

  it('draws each row by name, else user name, and opens the profile on a tap', async () => {
    serve(
      ok({
        connections: [row(7, 'mia', 'Mia Roy'), row('8', 'leo'), 'junk', { username: 'nobody' }],
        total: 3,
      }),
    );
    await open();
    expect(await screen.findByText('Mia Roy')).toBeTruthy();
    expect(screen.getByText('@mia')).toBeTruthy();
    expect(screen.getByText('leo')).toBeTruthy();
    expect(screen.getByText('@nobody')).toBeTruthy();
    expect(asked()[0].query).toEqual({ limit: '200', offset: '0' });
    await press(screen.getByRole('button', { name: 'leo' }));
    expect(currentRoute()).toEqual({ name: NAVIGATION.PROFILESCREEN, params: { userid: '8' } });
  });

  it('looks empty when the load fails', async () => {
    serve(serverError());
    await open();
    expect(await screen.findByText('No connections yet')).toBeTruthy();
    expect(screen.getByText('0 Connections')).toBeTruthy();
  });

  it('loads again on a pull, keeping the rows on screen meanwhile', async () => {
    let rows = [row(7, 'mia')];
    serve(() => ok({ connections: rows, total: rows.length }));
    await open();
    expect(await screen.findByText('mia')).toBeTruthy();
    rows = [row(7, 'mia'), row(9, 'zed')];
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'refresh');
    expect(screen.getByText('mia')).toBeTruthy();
    expect(await screen.findByText('zed')).toBeTruthy();
    expect(screen.getByText('2 Connections')).toBeTruthy();
    await waitFor(() => expect(asked()).toHaveLength(2));
  });
});
