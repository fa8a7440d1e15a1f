/**
 * Fake back end: the API server and the chat server on 127.0.0.1, each with its Socket.IO server.
 *
 *   const backend = await startFakeBackend();        // free ports; close() in afterAll/afterEach
 *   setConfig({ apiBaseUrl: backend.apiBaseUrl, chatServerUrl: backend.chatServerUrl });
 *   const token = backend.issueToken('u1');           // accepted by both sockets
 *
 *   backend.api.on('GET', 'profile/info', ok({ id: 'u1' }));
 *   backend.api.on('POST', 'post/:postId/action', (req) =>
 *     req.headers.authorization === `Bearer ${token}` ? ok({ id: req.params.postId }) : unauthorized(),
 *   );
 *   backend.api.on('GET', 'feed', delayed(500, serverError()));
 *   backend.api.requests;                             // method, path, query, headers, body, fields, files
 *
 *   backend.chat.onSocketEvent('send_message', (userId, [payload], ack) => ack?.({ ok: true }));
 *   backend.chat.emitToUser('u1', 'new_message', message);
 *   backend.chat.socketEvents;                        // event, args, userId
 *
 * Unscripted routes answer 404 {success: false, message: "Not found: METHOD PATH"}. Handlers may
 * be async; one that throws answers 500. The logs hold authorization headers and tokens: keep them
 * in memory and never print them. Nothing here depends on Jest, so a node script can run it too.
 */
export { startFakeBackend, type FakeBackend, type FakeBackendOptions } from './fakeBackend';
export type {
  Ack,
  FakeServer,
  RecordedSocketEvent,
  ReplyHandler,
  SocketEventHandler,
} from './fakeServer';
export type { MultiValues, RecordedRequest, UploadedFile } from './requestRecord';
export {
  delayed,
  fail,
  malformedJson,
  ok,
  raw,
  serverError,
  sessionEnded,
  unauthorized,
  type Envelope,
  type Reply,
} from './replies';
export {
  installRefreshTokens,
  type RefreshMode,
  type RefreshReplyShape,
  type RefreshTokens,
} from './refreshTokens';
export { DONE, installChatRoutes, type ChatRoutesData } from './chatRoutes';
export {
  installSocialRoutes,
  type SocialPerson,
  type SocialRoutes,
  type SocialRoutesOptions,
} from './socialRoutes';
export {
  installDirectMessageRoutes,
  type DirectMessageRoutes,
  type SendAnswer,
} from './directMessageRoutes';
export type { TokenRegistry } from './tokens';
export { installMentionRoutes, type MentionRoutesOptions, type MentionUser } from './mentionRoutes';
export { startLineRelay, type LineRelay } from './lineRelay';
export { installSessionRoutes, type FakeDeviceSession, type SessionRoutes } from './sessionRoutes';
export {
  installFeedRoutes,
  type FeedComment,
  type FeedCommentSeed,
  type MentionableUser,
  type FeedDraft,
  type FeedPost,
  type FeedRoutes,
  type FeedRoutesOptions,
} from './feedRoutes';
export { installPostRoutes, type PostRoutesOptions } from './postRoutes';
export { installSignupRoutes, type SignupRoutes, type SignupRoutesOptions } from './signupRoutes';
export * from './notificationRoutes';
export * from './homeRoutes';
export * from './competeRoutes';
export * from './hubRoutes';
export * from './recoveryRoutes';
export * from './shareRoutes';
export * from './chatMediaRoutes';
export * from './chatUploadRoutes';
export * from './profileRoutes';
export * from './ownProfileRoutes';
export * from './peopleRoutes';
export * from './communityInfoRoutes';
export * from './verificationRoutes';
export * from './flashRoutes';
export * from './flashActionRoutes';
export * from './sharedPostRoutes';
export * from './scheduledRoutes';
export * from './storyPostRoutes';
export * from './postCreateRoutes';
export * from './callBroker';
export * from './liveSfu';
export * from './liveRoutes';
export * from './peerCallRelay';
export * from './userReportRoutes';
export * from './supportRoutes';
export * from './settingsRoutes';
export * from './activityPostRoutes';
export * from './myActivityRoutes';
