import type { ReactNode } from 'react';

import type { Post } from '../../models/Post';
import type { User } from '../../models/User';
import SessionStore from '../../stores/SessionStore';

/** The report sheets for one post: the element to mount and what opens each sheet. */
export interface ReportBottomSheet {
  ReportBottomSheetModal: ReactNode;
  openReportPostModal(): void;
  openReportUserModal(): void;
  openBanPostModal(): void;
  openBanUserModal(): void;
}

/** A hook: the report sheets of the post, whose author is the reported user. */
export type UseReportBottomSheetModal = (args: { post: Post }) => ReportBottomSheet;

/** A confirmation that blocks or unblocks the user and then calls `onComplete`. */
export interface UserBlockConfirmation {
  show(user: User, onComplete: () => void): unknown;
}

export interface UserBlockConfirmations {
  SnackbarUserBlock: UserBlockConfirmation;
  SnackbarUserUnblock: UserBlockConfirmation;
}

// Reports and blocks belong to the profiles part of the app, which hands them over at start-up.
// Until it has, the post actions offer no report, ban or block rows.
let reportSheetHook: UseReportBottomSheetModal | undefined;
let blockConfirmations: UserBlockConfirmations | undefined;

export function setReportBottomSheetModal(hook: UseReportBottomSheetModal | undefined): void {
  reportSheetHook = hook;
}

export function setUserBlockConfirmations(confirmations: UserBlockConfirmations | undefined): void {
  blockConfirmations = confirmations;
}

export function getUserBlockConfirmations(): UserBlockConfirmations | undefined {
  return blockConfirmations;
}

const NO_REPORT_SHEET = () => undefined;

/**
 * The report sheets of the post, or nothing while none are bound. The binding is made once at
 * start-up, so a screen always calls the same hook.
 */
export function usePostReportSheet(post: Post): ReportBottomSheet | undefined {
  const useSheet: (args: { post: Post }) => ReportBottomSheet | undefined =
    reportSheetHook ?? NO_REPORT_SHEET;
  return useSheet({ post });
}

/** Whether the signed-in member has blocked the user. */
export function isUserBlocked(userId: string | undefined): boolean {
  const blocks = SessionStore.user.blocks;
  return !!userId && Array.isArray(blocks) && blocks.includes(userId);
}
