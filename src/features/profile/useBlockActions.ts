/*
 * Runs the block and unblock calls for the profile shown and keeps the two flags behind them. The
 * toggle unblocks at once when the user is blocked; otherwise it only opens the confirmation, and
 * confirmBlock sends the call. Both remember the subject before waiting, so a reply that arrives
 * after the page moved on changes neither the blocked state nor shows a toast.
 */
import { useState, type RefObject } from 'react';

import { blockUser, unblockUsersBulk } from '@/core/services/profileService';
import { showToast } from '@/platform/toast';
import { succeeded } from './useProfileLoad';

type Options = {
  blocked: boolean;
  setBlocked: (blocked: boolean) => void;
  targetId: string | undefined;
  subject: string | undefined;
  alive: RefObject<boolean>;
  stillOn: (userId: string | undefined) => boolean;
  reload: () => Promise<void>;
};

/** Blocking the user shown (after a confirmation) and unblocking him. */
export function useBlockActions({
  blocked,
  setBlocked,
  targetId,
  subject,
  alive,
  stillOn,
  reload,
}: Options) {
  const [blocking, setBlocking] = useState(false);
  const [confirmingBlock, setConfirmingBlock] = useState(false);

  const handleBlockToggle = async () => {
    if (!blocked) {
      setConfirmingBlock(true);
      return;
    }
    const shownId = subject;
    setBlocking(true);
    try {
      const reply = await unblockUsersBulk({ targets: [targetId] });
      if (succeeded(reply) && stillOn(shownId)) {
        setBlocked(false);
        showToast('User Unblocked');
        // A hidden profile holds only placeholder text and no memories, so the real record has to
        // be fetched once the block is gone.
        await reload();
      }
    } finally {
      // Runs after a refusal or a thrown error too, so the button does not stay busy; a thrown
      // error still reaches the caller.
      if (alive.current) {
        setBlocking(false);
        setConfirmingBlock(false);
      }
    }
  };

  const confirmBlock = async () => {
    const shownId = subject;
    setBlocking(true);
    try {
      const reply = await blockUser({ target_identifier: targetId });
      if (succeeded(reply) && stillOn(shownId)) {
        setBlocked(true);
        showToast('User Blocked');
      }
    } finally {
      if (alive.current) {
        setBlocking(false);
        setConfirmingBlock(false);
      }
    }
  };

  return {
    blocking,
    confirmingBlock,
    handleBlockToggle,
    confirmBlock,
    cancelBlock: () => setConfirmingBlock(false),
  };
}
