/*
 * Drives the interest-categories slice through the test store, with a fake back end answering
 * requests and a fake key-value store standing for the device. The setup signs a user in and
 * installs a route whose answer a test may swap midway. The tests then dispatch the fetch and load
 * thunks and compare the slice's state with what the device holds. Several fetch successfully
 * first, so that "keeps the data" is checked against a real reply and not against the empty
 * envelope.
 */
import { accountChanged } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { fail, installHubRoutes, raw, type HubRoutesData } from '@test/backend';
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import {
  clearInterests,
  fetchInterestCategories,
  initialState,
  loadInterestCategoriesFromStorage,
  selectInterests,
  selectInterestsError,
  selectInterestsLoading,
} from './interestsSlice';

const net = useFakeBackend({ perTest: true });
/**
 * The live answers of the hub routes. Assigning `answers.interests` changes what the next fetch
 * receives, without installing the routes again.
 */
let answers: HubRoutesData;

const CATEGORIES = [{ id: 1, name: 'Travel', subcategories: ['Lakes'] }];

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  answers = installHubRoutes(net.backend, { interests: () => ({ categories: CATEGORIES }) });
});

/**
 * Reads the state afresh on each call. A value saved before a dispatch stays as it was, because
 * reducers produce new state and do not alter the old one.
 */
const interests = () => net.store.getState().interests;
/**
 * Silences console.warn and hands back the spy, for tests that expect the slice to log.
 */
const warnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('interest categories', () => {
  it('starts as an empty envelope', () => {
    expect(interests()).toEqual({
      data: { data: { categories: [] }, message: '', timestamp: '', success: false },
      loading: false,
      error: null,
    });
  });

  it('keeps the whole reply and writes it to the device as JSON', async () => {
    const pending = net.store.dispatch(fetchInterestCategories());
    // The thunk dispatches its pending action before it first waits, so loading is already true
    // here, ahead of any reply.
    expect(selectInterestsLoading(net.store.getState())).toBe(true);
    await pending;
    expect(interests().data).toMatchObject({ success: true, data: { categories: CATEGORIES } });
    expect(JSON.parse(keyValueStoreContents().interestCategories)).toEqual(interests().data);
    expect([
      selectInterestsLoading(net.store.getState()),
      selectInterestsError(net.store.getState()),
    ]).toEqual([false, null]);
  });

  it('keeps the reply when the device refuses to store it', async () => {
    const warn = warnings();
    // The reply arrives and only the write fails. The thunk catches that by itself, so the fetch
    // still counts as fulfilled.
    failKeyValueStore('setItem');
    await net.store.dispatch(fetchInterestCategories());
    expect(interests()).toMatchObject({ loading: false, error: null, data: { success: true } });
    expect(warn).toHaveBeenCalledWith(
      'Failed to save interest categories to storage',
      expect.anything(),
    );
  });

  // The first answer carries a message, which becomes the error text. The second has a plain body
  // with no message in it, so the transport's own text is used.
  it.each([
    ['the server message', () => fail(500, 'Categories are resting'), 'Categories are resting'],
    ['the transport text', () => raw(500, 'down'), 'Request failed with status code 500'],
  ])('rejects with %s and keeps the data', async (_label, answer, text) => {
    // This fetch succeeds and gives the slice data that the failing fetch below must not disturb.
    await net.store.dispatch(fetchInterestCategories());
    const kept = interests().data;
    answers.interests = answer;
    await net.store.dispatch(fetchInterestCategories());
    expect(interests()).toEqual({ data: kept, loading: false, error: text });
    expect(selectInterestsError(net.store.getState())).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"success": tru'],
    ['JSON that is no record', '[1, 2]'],
    ['the JSON null', 'null'],
  ])('leaves the data alone when the stored entry is %s', async (_label, stored) => {
    const warn = warnings();
    await net.store.dispatch(fetchInterestCategories());
    const kept = interests().data;
    // The fetch above has just written an entry, so the absent case has to remove it again.
    if (stored !== undefined) await storage.setItem('interestCategories', stored);
    else await storage.removeItem('interestCategories');
    const { payload } = await net.store.dispatch(loadInterestCategoriesFromStorage());
    expect(payload).toBeNull();
    expect(interests().data).toEqual(kept);
    // Only the cut-off JSON makes the parser throw and so leads to a warning. The array and the
    // JSON null parse well and are turned down quietly, and an absent entry is never parsed.
    if (stored === '{"success": tru') {
      expect(warn).toHaveBeenCalledWith(
        'Failed to load interest categories from storage',
        expect.anything(),
      );
    }
  });

  it('takes a stored envelope and leaves loading and the error alone', async () => {
    // Leaves the error 'No' in the state, so the load below can be seen not to clear it.
    answers.interests = () => fail(500, 'No');
    await net.store.dispatch(fetchInterestCategories());
    // This envelope has no message or timestamp. The expected state lacks them too, which shows
    // that a stored record replaces the data whole and is not merged into it.
    await storage.setItem(
      'interestCategories',
      JSON.stringify({ success: true, data: { categories: ['x'] } }),
    );
    await net.store.dispatch(loadInterestCategoriesFromStorage());
    expect(interests()).toEqual({
      data: { success: true, data: { categories: ['x'] } },
      loading: false,
      error: 'No',
    });
  });

  it('yields nothing when the device store fails to read', async () => {
    warnings();
    failKeyValueStore('getItem');
    const { payload } = await net.store.dispatch(loadInterestCategoriesFromStorage());
    expect(payload).toBeNull();
    expect(interests()).toEqual(initialState);
  });

  it('clears back to the empty envelope without touching loading, and resets on an account change', async () => {
    answers.interests = () => fail(500, 'No');
    await net.store.dispatch(fetchInterestCategories());
    answers.interests = () => ({ categories: CATEGORIES });
    // Not awaited yet: the clear has to happen while this fetch is still under way, when loading
    // is true.
    const pending = net.store.dispatch(fetchInterestCategories());
    net.store.dispatch(clearInterests());
    expect(interests()).toEqual({ ...initialState, loading: true });
    // Lets the reply land after the clear, so the account change below has real categories to
    // drop.
    await pending;

    net.store.dispatch(accountChanged());
    expect(interests()).toEqual(initialState);
  });

  it('gives the selectors their defaults when the slice is missing', () => {
    // Without the slice the data selector gives a bare empty array, not an empty envelope.
    expect([selectInterests({}), selectInterestsLoading({}), selectInterestsError({})]).toEqual([
      [],
      false,
      null,
    ]);
  });
});
