import { accountChanged } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { fail, installVerificationRoutes, ok, raw, type Reply } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import {
  clearVerificationData,
  clearVerificationError,
  getVerificationStatus,
  initialState,
  sendOTP,
  setDocumentImage,
  setSelectedDocumentType,
  setSelfieImage,
  submitDocument,
  verificationReducer,
  verifyOTP,
  type DocumentSubmitBody,
  type VerificationState,
} from './verificationSlice';

const net = useFakeBackend({ perTest: true });
let token: string;

beforeEach(async () => {
  token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

const state = () => net.store.getState().verification;
// The table mixes four thunks; each one dispatches and settles the same way.
const dispatchAction = (thunk: unknown) =>
  net.store.dispatch(thunk as ReturnType<typeof submitDocument>);

const BODY: DocumentSubmitBody = {
  document_type: 'pan',
  document_base64: 'ZnJvbnQ=',
  document_back_base64: 'YmFjaw==',
  selfie_base64: 'c2VsZmll',
  document_name: 'Ann Example',
  document_number: 'ABCDE1234F',
};

const ACTIONS = [
  {
    name: 'submitDocument',
    run: () => submitDocument(BODY),
    type: 'verification/submitDocument',
    method: 'POST',
    path: 'verification/document/submit',
    stored: 'documentSubmitData',
    fixed: 'Document submission failed',
  },
  {
    name: 'getVerificationStatus',
    run: () => getVerificationStatus(),
    type: 'verification/getStatus',
    method: 'GET',
    path: 'verification/document/status',
    stored: 'verificationStatus',
    fixed: 'Failed to get verification status',
  },
  {
    name: 'sendOTP',
    run: () => sendOTP({ identifier: '9000000101', purpose: 'royal_badge' }),
    type: 'verification/sendOTP',
    method: 'POST',
    path: 'common/send-otp',
    stored: null,
    fixed: 'Failed to send OTP',
  },
  {
    name: 'verifyOTP',
    run: () => verifyOTP({ identifier: '9000000101', otp: '1234' }),
    type: 'verification/verifyOTP',
    method: 'POST',
    path: 'common/verify-otp',
    stored: 'otpVerifyData',
    fixed: 'OTP verification failed',
  },
] as const;

describe('the plain reducers', () => {
  it.each([
    ['back', { documentBackImage: 'file:///b.jpg', documentFrontImage: null }],
    ['front', { documentFrontImage: 'file:///b.jpg', documentBackImage: null }],
    ['sideways', { documentFrontImage: 'file:///b.jpg', documentBackImage: null }],
  ])('puts a picture for the %s side where it belongs', (side, expected) => {
    const next = verificationReducer(
      initialState,
      setDocumentImage({ side, uri: 'file:///b.jpg' }),
    );
    expect(next).toMatchObject(expected);
  });

  it('"Done" clears the chain and keeps loading, error and the status', () => {
    const held: VerificationState = {
      selectedDocumentType: 'aadhaar',
      documentFrontImage: 'file:///f.jpg',
      documentBackImage: 'file:///b.jpg',
      selfieImage: 'file:///s.jpg',
      loading: true,
      error: 'Earlier failure',
      documentSubmitData: { status: 'pending' },
      verificationStatus: { status: 'pending' },
      otpVerifyData: { verified: true },
    };
    expect(verificationReducer(held, clearVerificationData())).toEqual({
      ...initialState,
      loading: true,
      error: 'Earlier failure',
      verificationStatus: { status: 'pending' },
    });
    expect(verificationReducer(held, clearVerificationError()).error).toBeNull();
  });

  it('an account change returns the whole slice to its start', () => {
    let next = verificationReducer(initialState, setSelectedDocumentType('pan'));
    next = verificationReducer(next, setSelfieImage('file:///s.jpg'));
    net.store.dispatch(setSelectedDocumentType('pan'));
    net.store.dispatch(setSelfieImage('file:///s.jpg'));
    expect(state()).toEqual(next);
    net.store.dispatch(accountChanged());
    expect(state()).toEqual(initialState);
  });
});

describe('the server actions', () => {
  it.each(ACTIONS)(
    '$name sends $method $path with the bearer token and stores what it answers',
    async ({ run, type, method, path, stored }) => {
      installVerificationRoutes(net.backend);
      net.backend.api.on(method, path, ok({ answer: path }, 'Done'));

      const action = dispatchAction(run());
      expect(state()).toMatchObject({ loading: true, error: null });
      const outcome = await action;

      expect(outcome.type).toBe(`${type}/fulfilled`);
      const [request] = net.backend.api.requests;
      expect(request).toMatchObject({ method, path });
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      expect(state().loading).toBe(false);
      if (stored) expect(state()[stored]).toEqual({ answer: path });
      else expect(outcome.payload).toMatchObject({ success: true, data: { answer: path } });
    },
  );

  it.each(ACTIONS)(
    '$name fails with the server message, else the transport text',
    async ({ run, method, path }) => {
      net.backend.api.on(method, path, fail(422, 'Not this time'));
      await expect(dispatchAction(run()).unwrap()).rejects.toBe('Not this time');
      expect(state()).toMatchObject({ loading: false, error: 'Not this time' });

      net.backend.api.on(method, path, raw(503, ''));
      await expect(dispatchAction(run()).unwrap()).rejects.toBe(
        'Request failed with status code 503',
      );
    },
  );

  it.each([
    ['a message', 'Documents are not accepted today', 'Documents are not accepted today'],
    ['no message', '', 'Document submission failed'],
  ])('a submit refused with success false and %s fails', async (_label, message, text) => {
    net.backend.api.on('POST', 'verification/document/submit', {
      status: 200,
      body: { success: false, message, data: { status: 'rejected' } },
    });
    await expect(net.store.dispatch(submitDocument(BODY)).unwrap()).rejects.toBe(text);
    expect(state()).toMatchObject({ loading: false, error: text, documentSubmitData: null });
  });

  it.each<[string, Reply]>([
    ['a text', ok('accepted')],
    ['a list', ok([1, 2])],
    ['nothing', ok(undefined)],
  ])('stores null when the reply data is %s', async (_label, reply) => {
    net.backend.api.on('GET', 'verification/document/status', reply);
    net.backend.api.on('POST', 'common/verify-otp', reply);
    await net.store.dispatch(getVerificationStatus());
    await net.store.dispatch(verifyOTP({ otp: '1' }));
    expect(state()).toMatchObject({ verificationStatus: null, otpVerifyData: null, error: null });
  });

  it('the fake server keeps the six fields and answers the status of the last submit', async () => {
    const routes = installVerificationRoutes(net.backend);
    await net.store.dispatch(getVerificationStatus());
    expect(state().verificationStatus).toEqual({ status: 'not_submitted' });

    await net.store.dispatch(submitDocument(BODY));
    await net.store.dispatch(getVerificationStatus());

    expect(routes.submissions()).toEqual([expect.objectContaining({ ...BODY, userId: 'u1' })]);
    expect(state().verificationStatus).toMatchObject({ status: 'pending', document_type: 'pan' });
  });
});
