import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { installOwnProfileRoutes, type OwnProfileRoutes, type Reply } from '@test/backend';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { navigationRef, openOwnProfileScreen } from './ownProfile.testkit';
import { press } from './peopleScreens.testkit';
import { TagRequestPage } from './TagRequestPage';

const request = (post_id: unknown, username: string | undefined, extra: object = {}) => ({
  post_id,
  tagger: { id: 7, username, profile_picture: '' },
  requested_at: '2 hours ago',
  media: ['https://pics.example/post.jpg'],
  ...extra,
});
const PENDING = [request('p1', 'mia'), request('p2', undefined, { media: [] })];

const net = useFakeBackend({ perTest: true });
let routes: OwnProfileRoutes;

beforeEach(resetToasts);

async function open(params: object | undefined, pending: unknown = PENDING) {
  routes = installOwnProfileRoutes(net.backend, { pending });
  await openOwnProfileScreen(
    net,
    [
      [NAVIGATION.HOMESCREEN, StandInScreen],
      [NAVIGATION.TAGREQUESTSCREEN, TagRequestPage],
      [NAVIGATION.PROFILESCREEN, StandInScreen],
    ],
    [NAVIGATION.TAGREQUESTSCREEN, params],
    'TAG REQUESTS',
  );
}

const toasts = () => shownToasts().map((t) => t.text);
const current = () => navigationRef.getCurrentRoute();
const rows = () => screen.queryAllByTestId('tag-request-row');
async function chooseFromMenu(label: string) {
  await press(screen.getByRole('button', { name: 'Menu' }));
  await press(screen.getByText(label));
}

describe('the list', () => {
  it('draws each request with the tagger, the time and the first medium', async () => {
    await open({ data: { pending: PENDING } });
    expect(rows()).toHaveLength(2);
    const [first, second] = rows();
    expect(within(first).getByText('M')).toBeTruthy();
    expect(within(first).getByText('mia')).toBeTruthy();
    expect(within(first).getByText('2 hours ago')).toBeTruthy();
    expect(within(first).getByTestId('cached-image').props.uri).toBe(
      'https://pics.example/post.jpg',
    );
    expect(within(second).getByText('?')).toBeTruthy();
    expect(within(second).getByTestId('tag-request-blank')).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: { pending: [] } }],
    ['no parameter', undefined],
    ['a pending that is not a list', { data: { pending: { post_id: 'p1' } } }],
  ])('shows the empty state for %s, with both menu options', async (_case, params) => {
    await open(params);
    expect(screen.getByText('EMPTY')).toBeTruthy();
    expect(screen.getByText('No Tag Request Available At The \n Moment.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discover' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Accept All Tags')).toBeTruthy();
    expect(screen.getByText('Decline All Tags')).toBeTruthy();
  });

  it("opens the tagger's profile on a tap and keeps the list underneath", async () => {
    await open({ data: { pending: PENDING } });
    await press(rows()[0]);
    expect(current()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userid: 7, username: 'mia' },
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toContain(
      NAVIGATION.TAGREQUESTSCREEN,
    );
  });
});

describe('answering all requests', () => {
  it.each<[string, string, Reply | null, string | null]>([
    ['Accept All Tags', 'accepted', null, 'Accepted'],
    ['Accept All Tags', 'refused', { status: 200, body: { success: false, message: 'No' } }, null],
    ['Decline All Tags', 'declined', null, 'Rejected'],
  ])('%s, %s', async (label, _case, acceptReply, toast) => {
    await open({ data: { pending: PENDING } });
    if (acceptReply) routes.answerAcceptAllWith(acceptReply);
    await chooseFromMenu(label);
    if (toast) {
      await waitFor(() => expect(current()?.name).toBe(NAVIGATION.HOMESCREEN));
      expect(toasts()).toEqual([toast]);
    } else {
      await waitFor(() =>
        expect(net.backend.api.requests.map((r) => r.path)).toContain('profile/tags/accept-all'),
      );
      expect(current()?.name).toBe(NAVIGATION.TAGREQUESTSCREEN);
      expect(toasts()).toEqual([]);
    }
  });

  it('declines every pending request, and stays when one of them fails', async () => {
    await open({ data: { pending: PENDING } }, [{ post_id: 'p1' }, { post_id: 'p2' }]);
    routes.refuseTagResponse('p2');
    await chooseFromMenu('Decline All Tags');
    await waitFor(() => expect(routes.tagResponses()).toHaveLength(2));
    expect(routes.tagResponses()).toEqual([
      { post_id: 'p1', response: 'rejected' },
      { post_id: 'p2', response: 'rejected' },
    ]);
    await act(async () => {});
    expect(current()?.name).toBe(NAVIGATION.TAGREQUESTSCREEN);
    expect(toasts()).toEqual([]);
  });
});

describe('the review dialog', () => {
  it.each([
    ['Accept', 'accepted'],
    ['Reject', 'rejected'],
  ])('"%s" answers one request and goes back', async (label, response) => {
    await open({ data: { pending: PENDING } });
    fireEvent(rows()[0], 'longPress');
    expect(await screen.findByText('No reason provided')).toBeTruthy();
    await press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.HOMESCREEN));
    expect(routes.tagResponses()).toEqual([{ post_id: 'p1', response }]);
    expect(toasts()).toEqual([response]);
  });

  it('sends nothing for a request without a post id', async () => {
    await open({ data: { pending: [request(undefined, 'mia', { reason: 'Our trip' })] } });
    fireEvent(rows()[0], 'longPress');
    expect(await screen.findByText('Our trip')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Accept' }));
    expect(routes.tagResponses()).toEqual([]);
    expect(current()?.name).toBe(NAVIGATION.TAGREQUESTSCREEN);
  });
});
