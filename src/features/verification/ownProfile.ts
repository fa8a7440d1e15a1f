import { useEffect, useState } from 'react';

import { getOwnerProfileDetails } from '@/core/services/profileService';
import { log } from '@/lib/log';

/** What the verification screens read of the own profile, each field already checked. */
export type OwnProfile = {
  fullName: string | null;
  username: string | null;
  picture: string | null;
  verified: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The profile inside a "profile/info" reply, or null. A reply that is a failure text, or whose
 * profile, names or icons have the wrong shape, reads as no profile at all.
 */
export function ownProfileOf(reply: unknown): OwnProfile | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null;
  const { profile } = reply.data;
  if (!isRecord(profile)) return null;
  const { full_name: fullName, username, icons } = profile;
  const nameOk = (value: unknown) =>
    value === undefined || value === null || typeof value === 'string';
  if (!nameOk(fullName) || !nameOk(username)) return null;
  if (icons !== undefined && icons !== null && !isRecord(icons)) return null;
  return {
    fullName: textOf(fullName),
    username: textOf(username),
    picture: textOf(profile.profile_picture_url),
    verified: isRecord(icons) && Boolean(icons.golden_ticket),
  };
}

/** The full name, else the user name, else "User". */
export const displayNameOf = (profile: OwnProfile | null): string =>
  profile?.fullName ?? profile?.username ?? 'User';

/** Loads the own profile once per mount; a failure leaves no profile. */
export function useOwnProfile(): { profile: OwnProfile | null; loading: boolean } {
  const [profile, setProfile] = useState<OwnProfile | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const fetchProfileData = async () => {
      setLoading(true);
      try {
        const reply = await getOwnerProfileDetails();
        if (live) setProfile(ownProfileOf(reply));
      } catch (error) {
        log.warn('Failed to fetch profile details:', error);
      } finally {
        if (live) setLoading(false);
      }
    };
    void fetchProfileData();
    return () => {
      live = false;
    };
  }, []);

  return { profile, loading };
}
