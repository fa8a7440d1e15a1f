/*
 * Runs the bubble against a fake backend that serves two locked pictures, one sent by the viewer
 * and one sent to them. The tests check which screen shows, lock, prompt or medium, and then fetch
 * with the very address and headers the bubble drew with, which shows that the endpoint accepts
 * them. The unlock token and the stored session outlive a single test, so both are set up again
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installChatMediaRoutes, ok, TINY_PNG, type ChatMediaRoutes } from '@test/backend';
import { failImage } from '@test/fakes/imageCache';
import { mountedVideos } from '@test/fakes/video';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { clearUnlockToken, storeUnlockToken } from '@/features/applock';
import { LockedMediaBubble } from './LockedMediaBubble';

const net = useFakeBackend();
let media: ChatMediaRoutes;
let accessToken: string;

/**
 * Looks the image up afresh on each call and throws while there is none, which is what lets
 * waitFor retry until the medium is drawn.
 */
const image = () => screen.getByTestId('cached-image');

/** What the secure endpoint answers for the address and headers the bubble drew with. */
async function served(props: { [name: string]: unknown }) {
  // The props are used untouched, so a missing or wrong header shows up in the status.
  const reply = await fetch(props.uri as string, {
    headers: props.headers as Record<string, string>,
  });
  return { status: reply.status, bytes: Buffer.from(await reply.arrayBuffer()) };
}

beforeAll(() => {
  // The session belongs to u1, which makes "mine" the owner's case and "theirs" the receiver's.
  media = installChatMediaRoutes(net.backend, [
    { id: 'mine', senderId: 'u1', locked: true, bytes: TINY_PNG, contentType: 'image/png' },
    { id: 'theirs', senderId: 'u2', locked: true, bytes: TINY_PNG, contentType: 'image/png' },
  ]);
});

beforeEach(async () => {
  net.backend.api.clearLog();
  // A token left by an earlier test would let the receiver's bubble open by itself, and the lock
  // would never be seen.
  clearUnlockToken();
  accessToken = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', accessToken],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // The prompt is told that an MPIN of length 4 is set and not locked out, which fits the four
  // digits typed below.
  net.backend.api.on(
    'GET',
    'settings/mpin/status',
    ok({ is_set: true, length: 4, locked: false, lockout_seconds_remaining: 0 }),
  );
});

describe('LockedMediaBubble', () => {
  it('shows the sender’s own photo at once, from memory only, without a report', async () => {
    const onOpened = jest.fn();
    render(<LockedMediaBubble mediaId="mine" messageType="image" isMine onOpened={onOpened} />);

    await waitFor(() => expect(image().props.cachePolicy).toBe('http'));
    expect(image().props.headers).toEqual({ Authorization: `Bearer ${accessToken}` });
    expect(await served(image().props)).toEqual({ status: 200, bytes: TINY_PNG });
    // Only a receiver's opening is reported, so the sender's own view must leave the callback
    // alone.
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('opens by itself for a receiver holding an unlock token and reports it once', async () => {
    // Stored before the render, so the effect after the first draw already finds it and no tap is
    // needed.
    storeUnlockToken(media.issueUnlockToken('u1'), 300);
    const onOpened = jest.fn();
    const view = render(<LockedMediaBubble mediaId="theirs" onOpened={onOpened} />);

    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    expect((await served(image().props)).status).toBe(200);
    // The new width forces another draw, and with it another run of the effect that opens by
    // itself; as a source is already set, it must neither fetch nor report again.
    view.rerender(<LockedMediaBubble mediaId="theirs" onOpened={onOpened} width={200} />);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('asks a receiver without a token for the MPIN on a tap, then shows the medium', async () => {
    net.backend.api.on('POST', 'settings/mpin/verify', () =>
      ok({ verified: true, unlock_token: media.issueUnlockToken('u1'), expires_in: 300 }),
    );
    const onOpened = jest.fn();
    render(<LockedMediaBubble mediaId="theirs" messageType="image" onOpened={onOpened} />);
    expect(screen.getByText('Locked photo')).toBeTruthy();
    expect(screen.getByText('Tap and enter your MPIN')).toBeTruthy();
    expect(screen.queryByTestId('mpin-prompt')).toBeNull();

    // The tap first tries to open the medium and shows the prompt only once that has failed; the
    // async act waits for this.
    await act(async () => fireEvent.press(screen.getByTestId('locked-media')));
    expect(screen.getByTestId('mpin-prompt')).toBeTruthy();
    // Typing the last digit is enough; the test presses no confirm button.
    fireEvent.changeText(screen.getByTestId('mpin-field'), '2468');

    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    expect(screen.queryByTestId('mpin-prompt')).toBeNull();
    expect(image().props.headers['X-Unlock-Token']).toMatch(/^ut-/);
    expect(await served(image().props)).toEqual({ status: 200, bytes: TINY_PNG });
    // Two attempts were made, on the tap and after the MPIN, but only the one that got a source
    // reports.
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('stays locked when the server confirms the MPIN without a token, and asks again', async () => {
    net.backend.api.on('POST', 'settings/mpin/verify', ok({ verified: true, expires_in: 300 }));
    render(<LockedMediaBubble mediaId="theirs" />);
    await act(async () => fireEvent.press(screen.getByTestId('locked-media')));
    // Starts waiting before the digits are typed, so the reply cannot slip by unnoticed.
    const answered = whenReplied('settings/mpin/verify');
    fireEvent.changeText(screen.getByTestId('mpin-field'), '2468');
    await act(() => answered);
    await waitFor(() => expect(screen.queryByTestId('mpin-prompt')).toBeNull());
    expect(screen.getByText('Locked photo')).toBeTruthy();

    // A failed attempt must leave the bubble ready for another: the next tap tries again and
    // brings the prompt back.
    await act(async () => fireEvent.press(screen.getByTestId('locked-media')));
    expect(screen.getByTestId('mpin-prompt')).toBeTruthy();
  });

  it('stays locked when the prompt is cancelled', async () => {
    render(<LockedMediaBubble mediaId="theirs" messageType="video" />);
    expect(screen.getByText('Locked video')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('locked-media')));
    fireEvent.press(screen.getByText('Cancel'));

    expect(screen.queryByTestId('mpin-prompt')).toBeNull();
    expect(screen.getByText('Locked video')).toBeTruthy();
  });

  it('shows an opened video paused on its first frame and opens it full screen', async () => {
    render(<LockedMediaBubble mediaId="mine" messageType="video" isMine />);
    // One video at this point means the full-screen player mounts none while it is hidden.
    await waitFor(() => expect(mountedVideos()).toHaveLength(1));
    expect(mountedVideos()[0]).toMatchObject({ paused: true, muted: true });

    fireEvent.press(screen.getByTestId('locked-media-open'));
    expect(mountedVideos()).toHaveLength(2);
    // The second entry is the full-screen player, which plays with sound while the one in the
    // bubble stays paused and muted.
    expect(mountedVideos()[1]).toMatchObject({ paused: false, muted: false });
    expect(screen.getAllByTestId('video-view')[1].props.headers).toEqual({
      Authorization: `Bearer ${accessToken}`,
    });
  });

  it('says "Couldn\'t load" over a photo that fails, and opens the viewer on a tap', async () => {
    // No messageType is given, and everything other than "video" is drawn as a photo.
    render(<LockedMediaBubble mediaId="mine" isMine />);
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    act(() => failImage(image().props.uri));
    expect(screen.getByText("Couldn't load")).toBeTruthy();

    // The veil lets touches through, so the tap still reaches the bubble beneath it.
    fireEvent.press(screen.getByTestId('locked-media-open'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });
});
