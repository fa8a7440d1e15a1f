/*
 * Maps endpoint names to the relative request paths of the API and chat servers. A path without
 * ids is a plain string; a path with ids is a function that sends each one through `pathSegment`,
 * so an id stays a single segment and a refused id is reported by its parameter name. Some plain
 * strings, such as `support/tickets`, can also be extended by `withId`. Entries hold neither host
 * nor HTTP method, which is why several names may share one path. The tests pin the number of keys
 * and want a row for every function, so changes here go together with changes there.
 */
import { pathSegment, type PathId } from '@/lib/pathSegments';

/**
 * Deliberately loose about the number of ids. The table is only checked against this type, so each
 * entry keeps its own parameter list and callers must pass exactly those ids.
 */
type Operation = (...ids: PathId[]) => string;
/**
 * Refers to itself so that a group such as COMPETE_ZONE can nest inside the table.
 */
type EndpointTable = { readonly [key: string]: string | Operation | EndpointTable };

// Leading "/" or not, the clients join base and path with exactly one "/".
export const ENDPOINTS = {
  // Sign-in, session and devices
  LOGIN: 'common/login',
  LOGOUT: 'common/logout',
  REFRESH_TOKEN: 'common/refresh-token',
  SESSIONS: 'settings/sessions',
  // The second argument to `pathSegment` is the name used in its error. `sess_9` gives
  // `settings/sessions/sess_9/logout`.
  SESSION_LOGOUT: (sessionId: PathId) =>
    `settings/sessions/${pathSegment(sessionId, 'sessionId')}/logout`,
  SESSIONS_LOGOUT_ALL: 'settings/sessions/logout-all',

  // Sign-up, one-time codes, secret question and password
  SEND_OTP: 'common/send-otp',
  VERTIFY_OTP: 'common/verify-otp',
  REGISTER: 'common/register',
  VERTIFY_USER: 'common/verify-identifier',
  VERTIFY_USER_IDENTITY: 'common/verify-identifier',
  INTERESTS_CATEGORIES: 'common/interests-categories',
  CHECK_AVAILABILITY: 'common/check-availability',
  SET_SECRET_QUESTION: 'common/set-secret-question',
  GET_SECRET_QUESTION: 'common/get-secret-question',
  VERIFY_SECRET_ANSWER: 'common/verify-secret-answer',
  RESET_PASSWORD: 'common/reset-password-via-token',
  VERIFY_ACCOUNT_PASSWORD_AUTHENTICATED: 'common/verify-current-password',
  REQUEST_PASSWORD_CHANGE_AUTHENTICATED: 'common/request-password-change',
  CONFIRM_PASSOWRD_CHANGE_AUTHENTICATED: 'common/confirm-password-change',
  RESET_ACCOUNT_PASSWORD_WITH_SECRET: 'common/reset-password/secret-answer',
  RESET_ACCOUNT_PASSWORD_WITH_MPIN: 'common/reset-password/mpin',
  PASSWORD_RESET_OPTIONS: 'common/password-reset-options',
  VERIFY_MPIN_FOR_RESET: 'common/verify-mpin-for-reset',

  // Post collections, activity and account actions
  GET_SAVED_POSTS: 'posts/saved',
  UNSAVE_POSTS: 'posts/unsave',
  GET_DRAFT_POSTS: 'posts/drafts',
  GET_SCHEDULED_POSTS: 'posts/scheduled',
  // `schedule` comes before the id here, which keeps this path apart from EDIT_POST:
  // `post/schedule/<id>/update` against `post/<id>/update`.
  UPDATE_SCHEDULED_POST: (postId: PathId) =>
    `post/schedule/${pathSegment(postId, 'postId')}/update`,
  GET_LIKED_POSTS: 'posts/liked',
  // Takes the id itself, while DELETE_POST is the bare `post` that needs `withId`. Both end up as
  // `post/<id>`.
  DELETE_POSTS: (postId: PathId) => `post/${pathSegment(postId, 'postId')}`,
  GET_RECENTLY_WATCHED_POSTS: 'posts/watched',
  GET_ACTIVITY: 'user/activity-log',
  ATTENDANCE_ANALYTICS: 'attendance/analytics',
  SOUL_SYNC: 'soul-sync',
  NOTIFICATION_PREFERENCE: 'notifications/preferences',
  ACCOUNT_ACTION: 'profile/account-action',
  DELETE_ACCOUNT: 'profile/delete-account',
  SUPPORT_TICKETS: 'support/tickets',

  // Settings
  GET_PRIVACY_SETTINGS: 'settings/privacy',
  UPDATE_PRIVACY_SETTINGS: 'settings/privacy/update',
  UPDATE_VISIBILITY_STATUS: 'settings/visibility-status',
  UPDATE_DOWNLOAD_VIDEO_SETTING: 'settings/download-videos',
  UPDATE_COMMENT_SETTINGS: 'settings/comments',
  UPDATE_STORY_SETTINGS: 'settings/story',
  UPDATE_TAG_SETTINGS: 'settings/tags',
  UPDATE_BIO_SETTINGS: 'settings/bio',
  UPDATE_ACCOUNT_INFO_SETTINGS: 'settings/account-info',
  ADD_HIDE_FROM_STORY: 'settings/story/hide-from',
  REMOVE_HIDE_FROM_STORY: 'settings/story/remove-hide-from',
  MPIN_STATUS: 'settings/mpin/status',
  MPIN_SET: 'settings/mpin/set',
  MPIN_VERIFY: 'settings/mpin/verify',
  MPIN_RESET_QUESTION: 'settings/mpin/reset-question',
  MPIN_RESET: 'settings/mpin/reset',

  // Feed, post actions and comments
  GET_FEED: '/feed',
  GET_STORIES: '/stories',
  SEARCH_FEED: '/feed/search',
  GET_LIVE_POSTS: '/live-posts',
  // The action is not part of the path, which names only the post.
  POST_ACTION: (postId: PathId) => `/post/${pathSegment(postId, 'postId')}/action`,
  SHARE_POST: (postId: PathId) => `/post/${pathSegment(postId, 'postId')}/share`,
  GET_POST_SHARE_INFO: (postId: PathId) => `/post/${pathSegment(postId, 'postId')}/share-info`,
  SEARCH_MENTIONS: '/users/search-mentions',
  // Singular `comment` here and plural `comments` in GET_COMMENTS are two different paths.
  ADD_COMMENT: (postId: PathId) => `/post/${pathSegment(postId, 'postId')}/comment`,
  GET_COMMENTS: (postId: PathId) => `/post/${pathSegment(postId, 'postId')}/comments`,
  // Ids run from the outer resource to the inner one. Both have the same type, so swapping them
  // compiles and addresses the wrong thing. `('p1', 'c_17')` gives `/post/p1/comment/c_17`.
  DELETE_COMMENT: (postId: PathId, commentId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}`,
  EDIT_COMMENT: (postId: PathId, commentId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/edit`,
  // Needs no reply id: the path stops at the comment that the reply belongs to.
  ADD_REPLY: (postId: PathId, commentId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/reply`,
  // Post, comment, reply, in that order. Numbers are accepted, so `('p1', 'c_17', 3)` ends in
  // `/comment/c_17/reply/3/edit`.
  EDIT_REPLY: (postId: PathId, commentId: PathId, replyId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/reply/${pathSegment(replyId, 'replyId')}/edit`,
  // EDIT_REPLY without its last segment; dropping or adding `/edit` turns one operation's path
  // into the other's.
  DELETE_REPLY: (postId: PathId, commentId: PathId, replyId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/reply/${pathSegment(replyId, 'replyId')}`,
  LIKE_COMMENT: (postId: PathId, commentId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/like`,
  // The same path as LIKE_COMMENT, so the request has to differ in something other than its
  // address.
  UNLIKE_COMMENT: (postId: PathId, commentId: PathId) =>
    `/post/${pathSegment(postId, 'postId')}/comment/${pathSegment(commentId, 'commentId')}/like`,

  // Relationships
  CONNECT: '/relationship/connect',
  CONNECT_ACCEPT: '/relationship/connect/accept',
  CONNECT_DECLINE: '/relationship/connect/decline',
  CONNECT_REMOVE: '/relationship/connect/remove',
  CONNECT_STATUS: '/relationship/connect/status',
  CONNECT_REQUESTS: '/relationship/connect/requests',
  CONNECTIONS: '/relationship/connections',
  RELATIONSHIP_ACTION: '/relationship/action',
  RELATIONSHIP_STATUS: '/relationship/status',
  REPORT_USER: '/relationship/report',
  ACCEPT_REQUEST: 'relationship/follow/accept',
  DENY_REQUEST: 'relationship/follow/deny',
  BLOCK_USER: 'relationship/block',
  UNBLOCK_USER: 'relationship/unblock',
  UNBLOCK_USERS_BULK: 'relationship/unblock/bulk',
  FOLLOW_USER: 'relationship/follow',
  UNFOLLOW_USER: 'relationship/unfollow',
  GET_FOLLOWER: 'relationship/followers',
  GET_FOLLOWING: 'relationship/following',

  // Profiles, users, posts, flashes, drafts, tags and media
  GET_OWNER_PROFILE: 'profile/info',
  GET_USER_PROFILE: 'profile',
  UPDATE_PROFILE: 'profile/update',
  GET_USER: 'common/user-detail',
  SEARCH_USER: 'users/search',
  DISCOVER_USERS: 'users/discover',
  CREATE_STORY: 'post/story',
  // This and the other profile lists put the user in the middle of the path, so an id containing a
  // slash would shift the segments after it if it were not encoded.
  GET_STORY_LIST: (userId: PathId) => `profile/${pathSegment(userId, 'userId')}/savedstories`,
  CREATE_POST: 'post/create',
  DELETE_POST: 'post',
  GET_POST_LIST: (userId: PathId) => `profile/${pathSegment(userId, 'userId')}/allposts`,
  EDIT_POST: (postId: PathId) => `post/${pathSegment(postId, 'postId')}/update`,
  GET_REEL_LIST: (userId: PathId) => `profile/${pathSegment(userId, 'userId')}/allreels`,
  ADD_DRAFT: 'post/draft',
  GET_DRAFT: 'posts/drafts',
  EDIT_DRAFT: 'post/draft',
  // The capital P belongs to the path; URL paths are case-sensitive.
  GET_TAG_POST_LIST: (userId: PathId) => `profile/${pathSegment(userId, 'userId')}/tagPostlist`,
  GET_TAG_LIST: 'profile/tags/pending',
  ACCEPT_ALL_TAGS: 'profile/tags/accept-all',
  TAG_RESPONSE: 'profile/tags/response',
  UPLOAD_MEDIA: 'media/upload',
  // Encoding keeps the id below `secure`: `../x` becomes `media/secure/..%2Fx` instead of climbing
  // to `media/x`.
  SECURE_MEDIA: (mediaId: PathId) => `media/secure/${pathSegment(mediaId, 'mediaId')}`,

  // Verification
  SUBMIT_VERIFICATION_DOCUMENT: '/verification/document/submit',
  GET_VERIFICATION_STATUS: '/verification/document/status',
  VERIFY_OTP: '/common/verify-otp',

  // Chat server (sent through chatClient, "live/active" too)
  GET_CHATS: 'chats',
  GET_TOP_VIDEO_CALLS: 'chats/calls/top-users',
  // Direct messages are addressed by the user, group messages below by the conversation; the two
  // ids are not interchangeable although their types match.
  GET_DIRECT_MESSAGES: (userId: PathId) => `chats/direct/${pathSegment(userId, 'userId')}`,
  // Singular `group` here, but plural `groups` in the membership and community paths.
  GET_GROUP_MESSAGES: (conversationId: PathId) =>
    `chats/group/${pathSegment(conversationId, 'conversationId')}`,
  CREATE_GROUP: 'chats/create/group',
  // Expects the id of the request, not of the conversation or the user.
  ACCEPT_MESSAGE_REQUEST: (requestId: PathId) =>
    `chats/request/${pathSegment(requestId, 'requestId')}/accept`,
  REJECT_MESSAGE_REQUEST: (requestId: PathId) =>
    `chats/request/${pathSegment(requestId, 'requestId')}/reject`,
  SEND_BULK_MESSAGE: 'chats/messages/bulk',
  // The conversation id follows `chats/` directly, without `group` or `groups`. Only the last
  // segment separates this path from CLEAR_CHAT_HISTORY.
  DELETE_CONVERSATION: (conversationId: PathId) =>
    `chats/${pathSegment(conversationId, 'conversationId')}/delete`,
  CLEAR_CHAT_HISTORY: (conversationId: PathId) =>
    `chats/${pathSegment(conversationId, 'conversationId')}/clear`,
  // Leaving goes through `groups`, unlike DELETE_CONVERSATION, which addresses the same kind of id
  // directly under `chats`.
  LEAVE_GROUP: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/leave`,
  DISCOVER_COMMUNITIES: 'chats/groups/discover',
  TRENDING_COMMUNITIES: 'chats/groups/trending',
  ACTIVE_LIVE_STREAMS: 'live/active',
  JOIN_COMMUNITY: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/join`,
  COMMUNITY_INFO: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/info`,
  // The path names only the community, not the members being added.
  ADD_COMMUNITY_MEMBERS: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/members`,
  UPDATE_COMMUNITY_AVATAR: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/avatar`,
  UPDATE_COMMUNITY_DETAILS: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/details`,
  // Conversation first, user second: `('conv1', 'user2')` gives `chats/groups/conv1/admins/user2`.
  COMMUNITY_ADMIN: (conversationId: PathId, userId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/admins/${pathSegment(userId, 'userId')}`,
  // Unlike COMMUNITY_ADMIN, the path does not say which user is meant, only which conversation.
  TRANSFER_COMMUNITY_OWNERSHIP: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/transfer-ownership`,
  COMMUNITY_JOIN_REQUESTS: (conversationId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/join-requests`,
  // A join request is identified by conversation and user, whereas ACCEPT_MESSAGE_REQUEST uses a
  // request id. `('conv1', 'user2')` gives `chats/groups/conv1/join-requests/user2/accept`.
  ACCEPT_COMMUNITY_JOIN_REQUEST: (conversationId: PathId, userId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/join-requests/${pathSegment(userId, 'userId')}/accept`,
  // Takes the same ids in the same order as the accept path and differs only in the last segment.
  DECLINE_COMMUNITY_JOIN_REQUEST: (conversationId: PathId, userId: PathId) =>
    `chats/groups/${pathSegment(conversationId, 'conversationId')}/join-requests/${pathSegment(userId, 'userId')}/decline`,
  DELETE_ALL_CHATS: '/chats/delete-all',
  GET_RECENT_CHATS_FOR_SHARE: '/chats/recent-for-share',
  SHARE_POST_TO_CHATS: '/chats/share-post',
  MUTE_CHAT_NOTIFICATIONS: '/chats/mute',
  // Sits directly under `chats`, not under `groups`, although it takes a conversation id too.
  CHAT_THEME: (conversationId: PathId) =>
    `chats/${pathSegment(conversationId, 'conversationId')}/theme`,

  // API server
  COMPETE_ZONE: {
    HEART: '/compete-zone/heart',
    TIME: '/compete-zone/time',
    VIEW: '/compete-zone/view',
    MY_ACHIEVEMENTS: '/compete-zone/my-achievements',
    LAST_MONTH: '/compete-zone/last-month',
    STAR_OF_DARVIK: '/compete-zone/star-of-darvik',
  },
} as const satisfies EndpointTable;
