/*
 * Renders the hook over a fake backend and checks what it draws before and after the secure source
 * is built, when none can be built, and for a local file.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { useChatMediaSource } from './useChatMediaSource';

const net = useFakeBackend();
const REMOTE = 'https://cdn.example/p.jpg';

describe('useChatMediaSource', () => {
  it('draws a bubble’s address until the secure source is built, then the source', async () => {
    const token = net.backend.issueToken('u1');
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
    const { result } = renderHook(() => useChatMediaSource('bubble', REMOTE, 'm1'));
    // The source arrives through a promise, so the first render can only show the fallback
    // address.
    expect(result.current).toEqual({ uri: REMOTE });

    await waitFor(() =>
      expect(result.current).toEqual({
        uri: `${net.backend.apiBaseUrl}media/secure/m1`,
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
  });

  it.each([
    ['bubble', REMOTE, { uri: REMOTE }],
    ['soulCard', REMOTE, null],
  ] as const)('falls back for a %s when no source can be built', async (consumer, url, drawn) => {
    // No token is stored in this test. The bubble keeps its plain address, while the card draws
    // nothing.
    const { result } = renderHook(() => useChatMediaSource(consumer, url, 'm1'));
    // Lets pending promise callbacks run, so the check covers more than the first render.
    await new Promise((resolve) => setImmediate(resolve));
    expect(result.current).toEqual(drawn);
  });

  it('draws a local file as it is', () => {
    const { result } = renderHook(() => useChatMediaSource('soulCard', 'file:///x.jpg', 'm1'));
    expect(result.current).toEqual({ uri: 'file:///x.jpg' });
  });
});
