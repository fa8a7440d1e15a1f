import type { PathId } from '@/lib/pathSegments';

/** The app's own link scheme; the deep-link handler opens these. */
export const APP_SCHEME = 'darvik://';

export type DeepLinkKind = 'post' | 'profile' | (string & {});

export type DeepLinkDetails = {
  title?: string | null;
  username?: string | null;
  [field: string]: unknown;
};

export type DeepLink = { appUrl: string; message: string };

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The app link of a post or profile (the app itself for any other kind) and the text to share. */
export function generateDeepLink(
  kind: DeepLinkKind,
  id?: PathId | null,
  details?: DeepLinkDetails | null,
): DeepLink {
  if (kind === 'post') {
    const appUrl = `${APP_SCHEME}post/${id ?? ''}`;
    const title = details?.title;
    return {
      appUrl,
      message: filled(title)
        ? `Check out this post: ${title}\n\n${appUrl}`
        : `Check out this post on Kestrova!\n${appUrl}`,
    };
  }
  if (kind === 'profile') {
    const appUrl = profileLink(id);
    const username = details?.username;
    return {
      appUrl,
      message: filled(username)
        ? `Check out @${username}'s profile on Kestrova!\n${appUrl}`
        : `Check out this profile on Kestrova!\n${appUrl}`,
    };
  }
  return { appUrl: APP_SCHEME, message: 'Check out Kestrova!' };
}

/** The app link of a profile, as shared profiles carry it. */
export function profileLink(userId?: PathId | null): string {
  return `${APP_SCHEME}profile/${userId ?? ''}`;
}
