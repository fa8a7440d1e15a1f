import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import type { PickedMedia } from '@/platform/cropPicker';
import {
  fail,
  installSupportRoutes,
  ok,
  raw,
  serverError,
  type Reply,
  type SupportRoutes,
} from '@test/backend';
import {
  cropPickerCalls,
  queueCropPickerFailure,
  queueCropPickerMedia,
} from '@test/fakes/cropPicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { shownToasts } from '@test/fakes/toast';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { HelpSupportScreen } from './HelpSupportScreen';
import { MyTicketsScreen } from './MyTicketsScreen';
import { navigationRef, openSupportStack } from './supportStack.testkit';

const net = useFakeBackend({ perTest: true });
useNativeFormData();
let routes: SupportRoutes;

const photo = (name: string, mime?: string): PickedMedia =>
  ({ path: `file:///picked/${name}`, mime, width: 10, height: 10, size: 4 }) as PickedMedia;

async function openForm(params?: object) {
  routes = installSupportRoutes(net.backend, {
    tickets: { u1: [{ subject: 'Older ticket', message: 'Earlier' }] },
  });
  await openSupportStack(
    net,
    [
      [NAVIGATION.HELPANDSUPPORTSCREEN, HelpSupportScreen],
      [NAVIGATION.MYTICKETSSCREEN, MyTicketsScreen],
    ],
    { params },
  );
  await screen.findByText('How can we help?');
}

const creates = () =>
  net.backend.api.requests.filter((r) => r.method === 'POST' && r.path === 'support/tickets');
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const toasts = () => shownToasts().map(({ text, duration }) => [text, duration]);

function chooseIssueType(label: string) {
  fireEvent.press(screen.getByLabelText('Issue type'));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
}

function fill({ type = 'Bug report', subject = 'App crashes', message = 'It closes on start' }) {
  if (type) chooseIssueType(type);
  fireEvent.changeText(screen.getByPlaceholderText('Subject'), subject);
  fireEvent.changeText(screen.getByPlaceholderText('Type your message'), message);
}

const submit = () => fireEvent.press(screen.getByLabelText('SUBMIT QUERY'));

async function pickPhotos(...media: PickedMedia[]) {
  queueCropPickerMedia(...media);
  await act(async () => {
    fireEvent.press(screen.getByText(/^Add photos|photos added$/));
  });
}

describe('the issue type', () => {
  it.each([
    ['a known category', { category: 'feedback' }, 'Feedback'],
    ['no parameters', undefined, 'Issue Type'],
    ['a category the form does not list', { category: 'billing' }, 'Issue Type'],
  ])('starts from %s', async (_name, params, shown) => {
    await openForm(params);
    expect(screen.getByLabelText('Issue type')).toHaveTextContent(shown, { exact: false });
  });

  it('lists "Issue Type" and then the six categories in order', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Issue type'));
    const labels = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(labels).toEqual([
      'Issue Type',
      'Login',
      'Account',
      'Payment',
      'Bug report',
      'Feedback',
      'Other',
    ]);
  });
});

describe('checking before sending', () => {
  it.each([
    ['nothing filled', { type: '', subject: '', message: '' }, 'Pick what the problem is about.'],
    ['no issue type', { type: '', subject: 'x', message: 'y' }, 'Pick what the problem is about.'],
    ['a subject of spaces', { subject: '   ', message: 'y' }, 'Add a short subject.'],
    ['no subject and no message', { subject: '', message: '' }, 'Add a short subject.'],
    ['a message of spaces', { subject: 'x', message: ' \n ' }, 'Tell us what happened.'],
  ])('with %s says %p and sends nothing', async (_name, values, problem) => {
    await openForm();
    fill(values);
    submit();

    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(creates()).toHaveLength(0);
  });

  it('"Issue Type" chosen again counts as no issue type', async () => {
    await openForm({ category: 'login' });
    fill({ type: 'Issue Type' });
    submit();
    expect(screen.getByText('Pick what the problem is about.')).toBeOnTheScreen();
  });
});

describe('photos', () => {
  it('with one chosen, five picked keep the first two; one more tap only tells the limit', async () => {
    await openForm();
    await pickPhotos(photo('a.png', 'image/png'));
    expect(screen.getByText('1 of 3 photos added')).toBeOnTheScreen();

    await pickPhotos(...['b', 'c', 'd', 'e', 'f'].map((n) => photo(`${n}.jpg`, 'image/jpeg')));
    expect(screen.getByText('3 of 3 photos added')).toBeOnTheScreen();
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(3);

    await act(async () => {
      fireEvent.press(screen.getByText('3 of 3 photos added'));
    });
    expect(toasts()).toEqual([['You can attach up to 3 photos', 'short']]);
    expect(cropPickerCalls().map(({ options }) => options)).toEqual([
      expect.objectContaining({ maxFiles: 3 }),
      expect.objectContaining({ maxFiles: 2 }),
    ]);
    expect(cropPickerCalls()[0].options).toEqual({
      mediaType: 'photo',
      multiple: true,
      maxFiles: 3,
      compressImageMaxWidth: 1600,
      compressImageMaxHeight: 1600,
      compressImageQuality: 0.8,
    });

    fill({});
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].files.map((f) => f.filename)).toEqual([
      'photo_1.png',
      'photo_2.jpg',
      'photo_3.jpg',
    ]);
  });

  it('leaves out picked items without a path and reads a missing type as JPEG', async () => {
    await openForm();
    await pickPhotos(
      { path: '', mime: 'image/png' } as PickedMedia,
      { mime: 'image/png' } as PickedMedia,
      photo('plain'),
    );
    expect(screen.getByText('1 of 3 photos added')).toBeOnTheScreen();

    fill({});
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].files.map((f) => [f.filename, f.type])).toEqual([
      ['photo_1.jpg', 'image/jpeg'],
    ]);
  });

  it('takes out the photo whose remove button is pressed', async () => {
    await openForm();
    putFile('file:///picked/b.png', 'B');
    await pickPhotos(photo('a.png', 'image/png'), photo('b.png', 'image/png'));
    fireEvent.press(screen.getAllByLabelText('Remove photo')[0]);
    expect(screen.getByText('1 of 3 photos added')).toBeOnTheScreen();

    fill({});
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].files.map((f) => [f.filename, f.text])).toEqual([['photo_1.png', 'B']]);
  });

  it.each([
    ['a cancel', null],
    ['a failure', new Error('picker broke')],
  ])('%s changes nothing and shows nothing', async (_name, error) => {
    await openForm();
    if (error) queueCropPickerFailure(error);
    await act(async () => {
      fireEvent.press(screen.getByText('Add photos (up to 3)'));
    });

    expect(screen.getByText('Add photos (up to 3)')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('chosen-photo')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends the trimmed texts, tells the ticket number and replaces itself by the list', async () => {
    await openForm();
    fill({ subject: '  App crashes  ', message: '\n It closes on start \n' });
    submit();

    expect(await screen.findByText('App crashes')).toBeOnTheScreen();
    expect(creates()[0].fields).toEqual({
      category: 'bug',
      subject: 'App crashes',
      message: 'It closes on start',
    });
    const [created] = routes.ticketsOf('u1');
    expect(toasts()).toEqual([[`Ticket ${created.ticket_no} raised. We'll reply here.`, 'long']]);
    expect(stackNames()).toEqual(['Start', NAVIGATION.MYTICKETSSCREEN]);
    // The new ticket heads the list, above the older one.
    const cards = screen.getAllByTestId('ticket-card');
    expect(within(cards[0]).getByText('App crashes')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Older ticket')).toBeOnTheScreen();
  });

  it('without a ticket number in the answer keeps the toast and still opens the list', async () => {
    await openForm();
    net.backend.api.on('POST', 'support/tickets', ok({ id: 't9' }));
    fill({});
    submit();

    await waitFor(() => expect(stackNames()).toEqual(['Start', NAVIGATION.MYTICKETSSCREEN]));
    expect(toasts()).toEqual([["Ticket  raised. We'll reply here.", 'long']]);
  });

  it.each([
    ['the server message', fail(422, 'Subject too vague'), 'Subject too vague'],
    ['the fallback', raw(500, 'upstream down'), 'Could not send your ticket. Try again.'],
    [
      'the fallback for an empty message',
      serverError(''),
      'Could not send your ticket. Try again.',
    ],
  ])('a refusal shows %s and keeps the whole form', async (_name, reply: Reply, problem) => {
    await openForm();
    net.backend.api.on('POST', 'support/tickets', reply);
    await pickPhotos(photo('a.png', 'image/png'));
    fill({ subject: 'Keep me' });
    submit();

    expect(await screen.findByText(problem)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Subject').props.value).toBe('Keep me');
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('It closes on start');
    expect(screen.getByText('1 of 3 photos added')).toBeOnTheScreen();
    expect(screen.getByLabelText('Issue type')).toHaveTextContent('Bug report', { exact: false });
    expect(stackNames()).toEqual(['Start', NAVIGATION.HELPANDSUPPORTSCREEN]);
    expect(toasts()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it('with no server says there is no connection', async () => {
    await openForm();
    fill({});
    net.unreachable();
    submit();
    expect(await screen.findByText('No connection. Try again.')).toBeOnTheScreen();
  });

  it('shows a spinner while sending and takes no second tap', async () => {
    await openForm();
    let answer!: (reply: Reply) => void;
    net.backend.api.on(
      'POST',
      'support/tickets',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    fill({});
    submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('SUBMIT QUERY')).toBeNull();

    submit();
    answer(fail(500, 'Busy'));
    expect(await screen.findByText('Busy')).toBeOnTheScreen();
    expect(creates()).toHaveLength(1);
    expect(screen.getByText('SUBMIT QUERY')).toBeOnTheScreen();
  });
});
