/*
 * Runs the requests behind joining a community, answering a join request and leaving, and keeps
 * the busy flags and dialog state a screen needs to draw them. Each request waits for the server's
 * reply before it touches the conversation: a join patches the group, a successful leave clears
 * the items and calls onLeft, and a refusal becomes an alert. Leaving takes two steps, since
 * handleLeaveGroup only opens a dialog or a confirmation and doLeave sends the request.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  useJoinCommunityMutation,
  useLeaveGroupMutation,
  useRespondToCommunityJoinRequestMutation,
} from '@/core/services/chatApi';
import type { ChatId } from '@/features/chat';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import type { GroupParticipant } from './groupState';
import { sameId } from './groupIds';
import type { GroupConversation } from './useGroupConversation';
import type { JoinRequestAction } from './SystemMessage';

/**
 * Keyed by the code a refused join carries. A code without an entry here is shown to the user as
 * it came.
 */
const JOIN_REFUSALS: Record<string, string> = {
  ALREADY_A_MEMBER: 'You are already in this community',
  REQUEST_ALREADY_PENDING: 'Your request is still pending',
  GROUP_HAS_NO_ADMIN: 'This community has no admin to approve requests',
};

/**
 * A function rather than a constant because the first text names the kind: for 'group' it reads
 * "take over this group", for any other kind "this community".
 */
const leaveRefusals = (kind: string): Record<string, string> => ({
  OWNER_MUST_TRANSFER: `Choose who should take over this ${kind} before you leave.`,
  SUCCESSOR_NOT_A_MEMBER: 'That person is not in this group anymore.',
  INVALID_SUCCESSOR: 'Pick someone else to take over.',
});

/** The server's code or message of a refused request, when its reply carried one. */
export function refusalCode(error: unknown): string | undefined {
  // Anything can be thrown, so the cast promises nothing: the optional chaining covers null and
  // undefined, and the checks below cover a data that is text or missing.
  const data = (error as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { message } = data as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The own-property check matters because the code comes from the server: a message such as
 * "constructor" would otherwise find an inherited function instead of a text.
 */
const known = (table: Record<string, string>, code: string | undefined) =>
  code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The user's lower-case name of what they are in. */
export const kindWord = (kind: string) => (kind === 'group' ? 'group' : 'community');

export type GroupMembership = {
  joining: boolean;
  handleJoinCommunity(): Promise<void>;
  /** The requester whose request is being answered, or null. */
  answering: ChatId | null;
  handleRespondToJoinRequest(userId: ChatId, action: JoinRequestAction): Promise<void>;
  /** The members who could take over: everyone but the user. */
  others: readonly GroupParticipant[];
  /**
   * Sends nothing itself; the request goes out through doLeave, from the successor dialog or the
   * confirmation.
   */
  handleLeaveGroup(): void;
  successorOpen: boolean;
  successor: ChatId | null;
  chooseSuccessor(userId: ChatId): void;
  closeSuccessorDialog(): void;
  leaving: boolean;
  /**
   * Null leaves without naming a successor, as the plain confirmation does.
   */
  doLeave(successorId: ChatId | null): Promise<void>;
};

/**
 * Joining, answering join requests and leaving, over the conversation's state: the server
 * decides membership, the screen only follows what it answers.
 */
export function useGroupMembership(
  conversation: GroupConversation,
  ownId: ChatId | undefined,
  onLeft: () => void,
): GroupMembership {
  const { conversationId, group, members, patchGroup, reload, clearItems } = conversation;
  const [joinCommunity] = useJoinCommunityMutation();
  const [respond] = useRespondToCommunityJoinRequestMutation();
  const [leaveGroup] = useLeaveGroupMutation();

  const [joining, setJoining] = useState(false);
  const [answering, setAnswering] = useState<ChatId | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [successorOpen, setSuccessorOpen] = useState(false);
  const [successor, setSuccessor] = useState<ChatId | null>(null);

  // Holds the newest group and onLeft, so a callback that resumes after its request reads current
  // values without listing them as dependencies.
  const latest = useRef({ group, onLeft });
  useLayoutEffect(() => {
    latest.current = { group, onLeft };
  });

  const others = members.participants.filter((person) => !sameId(person.userId, ownId));

  const handleJoinCommunity = useCallback(async () => {
    if (conversationId === null) return;
    setJoining(true);
    try {
      const reply = await joinCommunity(conversationId).unwrap();
      const data = reply?.data as { status?: unknown } | null | undefined;
      // Only 'JOINED' counts as membership. Any other successful reply, even one without data, is
      // treated as a request waiting for approval.
      if (data?.status === 'JOINED') {
        patchGroup({ isMember: true, canPreview: true });
        reload();
        showToast(`Joined ${latest.current.group.name || 'Group'}`, 'short');
      } else {
        patchGroup({ hasPendingRequest: true });
        showToast('Request sent. Waiting for approval.', 'short');
      }
    } catch (error) {
      const code = refusalCode(error);
      // Three steps: a known code gives its own text, an unknown code or message is shown as it
      // is, and a failure without either asks to try later.
      alert('Could not join', known(JOIN_REFUSALS, code) ?? code ?? 'Please try again later');
    } finally {
      setJoining(false);
    }
  }, [conversationId, joinCommunity, patchGroup, reload]);

  // Only one request is answered at a time; a second row takes the spinner over.
  const handleRespondToJoinRequest = useCallback(
    async (userId: ChatId, action: JoinRequestAction) => {
      if (conversationId === null) return;
      setAnswering(userId);
      try {
        await respond({ conversationId, userId, action }).unwrap();
      } catch {
        alert(
          'Error',
          action === 'accept'
            ? 'Could not accept the request. Please try again.'
            : 'Could not decline the request. Please try again.',
        );
      } finally {
        // Clears the spinner only if it still belongs to this request. If 7 is being answered and
        // 9 is tapped, 7 settling finds 9 here and leaves it spinning.
        setAnswering((current) => (current === userId ? null : current));
      }
    },
    [conversationId, respond],
  );

  const doLeave = useCallback(
    async (successorId: ChatId | null) => {
      if (conversationId === null) return;
      setLeaving(true);
      try {
        // A refusal throws here and skips the lines below, so the items stay, onLeft is not called
        // and an open successor dialog remains for another choice.
        await leaveGroup({ conversationId, successorId }).unwrap();
        setSuccessorOpen(false);
        clearItems();
        latest.current.onLeft();
      } catch (error) {
        const code = refusalCode(error);
        const kind = kindWord(latest.current.group.kind);
        // Unlike a refused join, an unknown code is not shown; the general text takes its place.
        alert(
          'Error',
          known(leaveRefusals(kind), code) ?? 'Could not leave the group. Please try again.',
        );
      } finally {
        setLeaving(false);
      }
    },
    [conversationId, leaveGroup, clearItems],
  );

  const handleLeaveGroup = () => {
    // An owner or admin with others present must go through the successor dialog. When alone there
    // is nobody to choose, so the confirmation below warns of deletion instead.
    if ((group.isOwner || group.isAdmin) && others.length > 0) {
      // Closing the dialog keeps the last choice, so it is dropped here before the dialog opens
      // again.
      setSuccessor(null);
      setSuccessorOpen(true);
      return;
    }
    const kind = kindWord(group.kind);
    const Kind = kind === 'group' ? 'Group' : 'Community';
    alert(
      `Leave ${Kind}?`,
      others.length > 0
        ? 'You will no longer receive messages from this group.'
        : `You are the last one here, so this ${kind} and its messages will be deleted.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: () => void doLeave(null) },
      ],
    );
  };

  return {
    joining,
    handleJoinCommunity,
    answering,
    handleRespondToJoinRequest,
    others,
    handleLeaveGroup,
    successorOpen,
    successor,
    chooseSuccessor: setSuccessor,
    closeSuccessorDialog: () => setSuccessorOpen(false),
    leaving,
    doLeave,
  };
}
