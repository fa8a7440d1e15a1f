import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { messageOf } from '@/core/net/replyFailure';
import { getPostById } from '@/core/services/discoveryService';
import { alert } from '@/platform/dialogs';
import type { CardLinks } from './ZoneCard';

/** Where a card's person and post lead: the profile, and the post fetched whole. */
export function useCardLinks(): CardLinks {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  return useMemo(
    () => ({
      handleProfilePress: (userid) => navigation.navigate(NAVIGATION.PROFILESCREEN, { userid }),
      fetchFullPost: async (postId) => {
        let reply: unknown;
        try {
          reply = await getPostById(postId);
        } catch {
          alert('Error', 'Failed to load post');
          return;
        }
        const envelope = (reply ?? {}) as { success?: unknown; data?: { post?: unknown } | null };
        const post = envelope.data?.post;
        if (envelope.success === true && post) {
          navigation.navigate(NAVIGATION.SHAREDPOSTSCREEN, { post, initialMediaIndex: 0 });
        } else {
          alert('Error', messageOf(reply) ?? 'Post not found');
        }
      },
    }),
    [navigation],
  );
}
