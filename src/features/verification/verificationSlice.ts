import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { failureSummary, failureText, messageOf } from '@/core/net/replyFailure';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import type { DocumentTypeId } from './documentTypes';

export type ServerRecord = Record<string, unknown>;

export type VerificationState = {
  selectedDocumentType: DocumentTypeId | null;
  /** File URIs of the pictures, as the capture screens delivered them. */
  documentFrontImage: string | null;
  documentBackImage: string | null;
  selfieImage: string | null;
  loading: boolean;
  error: string | null;
  documentSubmitData: ServerRecord | null;
  verificationStatus: ServerRecord | null;
  otpVerifyData: ServerRecord | null;
};

export const initialState: VerificationState = {
  selectedDocumentType: null,
  documentFrontImage: null,
  documentBackImage: null,
  selfieImage: null,
  loading: false,
  error: null,
  documentSubmitData: null,
  verificationStatus: null,
  otpVerifyData: null,
};

/** The submit body: six texts, the pictures as base64. */
export type DocumentSubmitBody = {
  document_type: DocumentTypeId;
  document_base64: string;
  document_back_base64: string;
  selfie_base64: string;
  document_name: string;
  document_number: string;
};

export type CodeBody = Record<string, unknown>;

export const FAILURE_TEXTS = {
  submitDocument: 'Document submission failed',
  getVerificationStatus: 'Failed to get verification status',
  sendOTP: 'Failed to send OTP',
  verifyOTP: 'OTP verification failed',
} as const;

const recordOrNull = (value: unknown): ServerRecord | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ServerRecord)
    : null;

async function bearer(): Promise<{ Authorization: string } | undefined> {
  const token = await storage.getItem('accessToken');
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

type Rejects = { rejectValue: string };

// What these requests carry (pictures of an identity document, its number, codes) never
// reaches the logger: a failure is logged as its status and message only.
function refusal(label: string, error: unknown, fixed: string): string {
  log.warn(label, failureSummary(error));
  return failureText(error) ?? fixed;
}

export const submitDocument = createAsyncThunk<ServerRecord | null, DocumentSubmitBody, Rejects>(
  'verification/submitDocument',
  async (body, { rejectWithValue }) => {
    let reply: ResponseEnvelope<unknown> | undefined;
    try {
      const answer = await apiClient.post<ResponseEnvelope<unknown>>(
        ENDPOINTS.SUBMIT_VERIFICATION_DOCUMENT,
        body,
        { headers: await bearer() },
      );
      reply = answer.data;
    } catch (error) {
      return rejectWithValue(
        refusal('Document submission failed:', error, FAILURE_TEXTS.submitDocument),
      );
    }
    // A refusal can come with a 2xx status; it must not lead on to the completion screen.
    if (reply?.success === false) {
      const text = messageOf(reply) ?? FAILURE_TEXTS.submitDocument;
      log.warn('Document submission refused:', { message: text });
      return rejectWithValue(text);
    }
    return recordOrNull(reply?.data);
  },
);

export const getVerificationStatus = createAsyncThunk<ServerRecord | null, void, Rejects>(
  'verification/getStatus',
  async (_none, { rejectWithValue }) => {
    try {
      const answer = await apiClient.get<ResponseEnvelope<unknown>>(
        ENDPOINTS.GET_VERIFICATION_STATUS,
        { headers: await bearer() },
      );
      return recordOrNull(answer.data?.data);
    } catch (error) {
      return rejectWithValue(
        refusal('Verification status failed:', error, FAILURE_TEXTS.getVerificationStatus),
      );
    }
  },
);

export const sendOTP = createAsyncThunk<unknown, CodeBody, Rejects>(
  'verification/sendOTP',
  async (body, { rejectWithValue }) => {
    try {
      const answer = await apiClient.post<unknown>(ENDPOINTS.SEND_OTP, body, {
        headers: await bearer(),
      });
      return answer.data;
    } catch (error) {
      return rejectWithValue(refusal('Sending the code failed:', error, FAILURE_TEXTS.sendOTP));
    }
  },
);

export const verifyOTP = createAsyncThunk<ServerRecord | null, CodeBody, Rejects>(
  'verification/verifyOTP',
  async (body, { rejectWithValue }) => {
    try {
      const answer = await apiClient.post<ResponseEnvelope<unknown>>(ENDPOINTS.VERIFY_OTP, body, {
        headers: await bearer(),
      });
      return recordOrNull(answer.data?.data);
    } catch (error) {
      return rejectWithValue(refusal('Code verification failed:', error, FAILURE_TEXTS.verifyOTP));
    }
  },
);

const SERVER_ACTIONS = [
  [submitDocument, FAILURE_TEXTS.submitDocument],
  [getVerificationStatus, FAILURE_TEXTS.getVerificationStatus],
  [sendOTP, FAILURE_TEXTS.sendOTP],
  [verifyOTP, FAILURE_TEXTS.verifyOTP],
] as const;

const verificationSlice = createSlice({
  name: 'verification',
  initialState,
  reducers: {
    setSelectedDocumentType(state, { payload }: PayloadAction<DocumentTypeId>) {
      state.selectedDocumentType = payload;
    },
    setDocumentImage(state, { payload }: PayloadAction<{ side: string; uri: string }>) {
      if (payload.side === 'back') state.documentBackImage = payload.uri;
      else state.documentFrontImage = payload.uri;
    },
    setSelfieImage(state, { payload }: PayloadAction<string>) {
      state.selfieImage = payload;
    },
    clearVerificationError(state) {
      state.error = null;
    },
    // The end of a chain: `loading`, `error` and `verificationStatus` stay as they are.
    clearVerificationData(state) {
      state.documentSubmitData = null;
      state.otpVerifyData = null;
      state.selectedDocumentType = null;
      state.documentFrontImage = null;
      state.documentBackImage = null;
      state.selfieImage = null;
    },
  },
  extraReducers: (builder) => {
    for (const [action, fixed] of SERVER_ACTIONS) {
      builder
        .addCase(action.pending, (state) => {
          state.loading = true;
          state.error = null;
        })
        .addCase(action.rejected, (state, { payload, error }) => {
          state.loading = false;
          state.error = payload || error.message || fixed;
        });
    }
    builder
      .addCase(submitDocument.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.documentSubmitData = payload;
      })
      .addCase(getVerificationStatus.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.verificationStatus = payload;
      })
      .addCase(sendOTP.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(verifyOTP.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.otpVerifyData = payload;
      });
  },
});

export const {
  setSelectedDocumentType,
  setDocumentImage,
  setSelfieImage,
  clearVerificationError,
  clearVerificationData,
} = verificationSlice.actions;

export const verificationReducer = verificationSlice.reducer;
