import { ENDPOINTS } from '@/constants/endpoints';
import { apiSlice } from '@/core/net/apiSlice';
import type { RequestDescription } from '@/core/net/axiosBaseQuery';
import type { ResponseEnvelope } from '@/core/net/httpClients';

/** The `data` of the privacy settings reply. */
export interface PrivacySettings {
  is_private: boolean;
  /** Setting groups, read and written by the privacy, flash and tag settings screens. */
  privacy_settings: Record<string, any>;
}

/** A settings body as the screen built it; it goes to the server unchanged. */
export type SettingsRecord = Record<string, unknown>;

export interface PrivateAccountChange {
  is_private: boolean;
  [field: string]: unknown;
}

// `refusalFails` for the saves whose screens move on only when the server took the change.
const putRecord =
  (url: string, refusalFails = false) =>
  (body: SettingsRecord): RequestDescription => ({ url, method: 'PUT', data: body, refusalFails });

export const privacySettingsApi = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    getPrivacySettings: build.query<ResponseEnvelope<PrivacySettings>, void>({
      query: () => ({ url: ENDPOINTS.GET_PRIVACY_SETTINGS }),
      providesTags: ['PrivacySettings'],
    }),
    // The switch writes to the path the query reads; only the flag goes, whatever else the caller holds.
    updatePrivateAccount: build.mutation<ResponseEnvelope, PrivateAccountChange>({
      query: ({ is_private }) => ({
        url: ENDPOINTS.GET_PRIVACY_SETTINGS,
        method: 'PUT',
        data: { is_private },
      }),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateVisibilityStatus: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_VISIBILITY_STATUS),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateDownloadVideo: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_DOWNLOAD_VIDEO_SETTING),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateCommentSettings: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_COMMENT_SETTINGS),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateBioSettings: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_BIO_SETTINGS),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateAccountInfo: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_ACCOUNT_INFO_SETTINGS),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateTagSettings: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_TAG_SETTINGS, true),
      invalidatesTags: ['PrivacySettings'],
    }),
    updateStorySettings: build.mutation<ResponseEnvelope, SettingsRecord>({
      query: putRecord(ENDPOINTS.UPDATE_STORY_SETTINGS, true),
      invalidatesTags: ['PrivacySettings'],
    }),
  }),
});

export const {
  useGetPrivacySettingsQuery,
  useUpdatePrivateAccountMutation,
  useUpdateVisibilityStatusMutation,
  useUpdateDownloadVideoMutation,
  useUpdateCommentSettingsMutation,
  useUpdateBioSettingsMutation,
  useUpdateAccountInfoMutation,
  useUpdateTagSettingsMutation,
  useUpdateStorySettingsMutation,
} = privacySettingsApi;
