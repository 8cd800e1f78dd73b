/** A link handed to the phone's share sheet. */
export interface ShareRequest {
  link: string;
  /** The subject some targets (mail) take with the link. */
  title: string;
  /** The Android chooser's heading. */
  dialogTitle?: string;
}

/**
 * How a share ended: passed on to a target the person chose (which target, where the platform
 * says), closed without sharing, or, where the platform has no share sheet, copied to the clipboard.
 */
export type ShareResult =
  { action: 'shared'; activityType?: string } | { action: 'dismissed' } | { action: 'copied' };

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet is closed; rejects when it cannot be shown or the copy failed. */
  share(request: ShareRequest): Promise<ShareResult>;
}
