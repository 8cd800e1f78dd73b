/*
 * Fills the picker's place when there is nobody to list, with an optional button that copies the
 * group's link.
 */
import { images } from '../../assets/images';
import { EmptyStateWithButton } from '../../components/lists';
import { useCopyText } from '../../groups';

export const NO_ONE_TO_INVITE_TITLE = 'No one to invite';
export const NO_ONE_TO_INVITE_CONTENT =
  'Start a new conversation with someone to invite them to your group chat. You can skip this step for now. ';
export const COPY_LINK_LABEL = 'Copy link';

export interface InviteMemberEmptyStateProps {
  shareLink?: string;
}

/** Nobody to invite; with a share link, the way to pass the group on instead. */
export function InviteMemberEmptyState({ shareLink }: InviteMemberEmptyStateProps) {
  // Called ahead of the link check because a hook must run on each render. The label and the
  // action below test the same value, so they appear or vanish together; an empty link counts as
  // none.
  const { copyToClipboard } = useCopyText();
  return (
    <EmptyStateWithButton
      icon={images.ic_reaction_uhaul}
      title={NO_ONE_TO_INVITE_TITLE}
      content={NO_ONE_TO_INVITE_CONTENT}
      button={shareLink ? COPY_LINK_LABEL : undefined}
      buttonAction={shareLink ? () => copyToClipboard(shareLink) : undefined}
    />
  );
}
