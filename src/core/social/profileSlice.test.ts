import { accountChanged } from '@/core/session/loginSlice';
import {
  clearError,
  selectOwnProfile,
  setProfileDetailsStore,
  setProfilePicture,
} from './profileSlice';
import { createStore } from '@/app/store';

const PICTURE = 'https://cdn.example/me.jpg';

describe('profile slice', () => {
  it('starts empty, under the store key profile', () => {
    expect(createStore().getState().profile).toEqual({ loading: false, error: null, profile: {} });
  });

  it('stores the reply data as it came and changes only the picture fields', () => {
    const store = createStore();
    const details = { profile: { id: 'u1', username: 'ann', bio: 'Hi' }, stats: { posts: 3 } };

    store.dispatch(setProfileDetailsStore(details));
    store.dispatch(setProfilePicture(PICTURE));

    expect(selectOwnProfile(store.getState())).toEqual({
      profile: {
        id: 'u1',
        username: 'ann',
        bio: 'Hi',
        profile_picture: PICTURE,
        profile_picture_url: PICTURE,
      },
      stats: { posts: 3 },
    });
  });

  it.each([
    ['before any profile was stored', () => {}],
    // A failed read hands back a text, whose `data` is absent.
    [
      'after a failed read stored none',
      (store: ReturnType<typeof createStore>) => store.dispatch(setProfileDetailsStore(undefined)),
    ],
    [
      'when the stored record has no inner profile',
      (store: ReturnType<typeof createStore>) =>
        store.dispatch(setProfileDetailsStore({ profile: null })),
    ],
  ])('builds the nested record for a picture %s', (_case, arrange) => {
    const store = createStore();
    arrange(store);

    store.dispatch(setProfilePicture(PICTURE));

    expect(selectOwnProfile(store.getState())).toEqual({
      profile: { profile_picture: PICTURE, profile_picture_url: PICTURE },
    });
  });

  it('is {} again after an account change', () => {
    const store = createStore();
    store.dispatch(setProfileDetailsStore({ profile: { username: 'ann' } }));
    store.dispatch(clearError());

    store.dispatch(accountChanged());

    expect(selectOwnProfile(store.getState())).toEqual({});
  });
});
