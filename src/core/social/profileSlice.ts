import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The user record inside the "profile/info" reply's `data`. */
export type OwnProfileRecord = {
  id?: string | number;
  username?: string;
  full_name?: string;
  bio?: string;
  profile_picture?: string;
  profile_picture_url?: string;
  profile_image?: string;
  cover_picture?: string;
  badges?: { king_of_hearts?: unknown; [badge: string]: unknown };
  [field: string]: unknown;
};

/** The `data` of the "profile/info" reply, as it came. */
export type OwnProfileDetails = { profile?: OwnProfileRecord | null; [field: string]: unknown };

export interface ProfileState {
  loading: boolean;
  error: string | null;
  /** Absent after a failed read: a failure carries no `data`. */
  profile: OwnProfileDetails | null | undefined;
}

export const initialState: ProfileState = { loading: false, error: null, profile: {} };

const profileSlice = createSlice({
  name: 'profileSlice',
  initialState,
  reducers: {
    setProfileDetailsStore(state, action: PayloadAction<OwnProfileDetails | null | undefined>) {
      state.profile = action.payload;
    },
    setProfilePicture(state, action: PayloadAction<string>) {
      state.profile ??= {};
      state.profile.profile ??= {};
      state.profile.profile.profile_picture = action.payload;
      state.profile.profile.profile_picture_url = action.payload;
    },
    clearError(state) {
      state.error = null;
    },
  },
});

export const { setProfileDetailsStore, setProfilePicture, clearError } = profileSlice.actions;
export const profileReducer = profileSlice.reducer;
export default profileSlice.reducer;

export const selectOwnProfile = (state: { profile: ProfileState }) => state.profile.profile;
