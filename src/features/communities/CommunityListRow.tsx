import type { ReactNode } from 'react';

import { keyOf, textOf, type DiscoverCommunity } from './communityItems';
import { CommunityRoomCard } from './CommunityRoomCard';

/** The list key of a community the server listed: its id, else its position. */
export const communityListKey = (community: DiscoverCommunity, index: number) =>
  keyOf(community.conversationId, index);

/**
 * A community of a server list, drawn as a room card; each list adds its own marks, and only
 * the lists that show live rooms pass `isLive`.
 */
export function CommunityListRow({
  community,
  isLive,
  badges,
  onPress,
}: {
  community: DiscoverCommunity;
  isLive?: boolean;
  badges?: ReactNode;
  onPress: () => void;
}) {
  return (
    <CommunityRoomCard
      name={textOf(community.name)}
      avatar={textOf(community.avatar)}
      description={textOf(community.description)}
      memberCount={typeof community.memberCount === 'number' ? community.memberCount : 0}
      privacy={community.privacy}
      activeCount={community.activeCount}
      activeChatters={community.activeChatters}
      isLive={isLive}
      badges={badges}
      onPress={onPress}
    />
  );
}
