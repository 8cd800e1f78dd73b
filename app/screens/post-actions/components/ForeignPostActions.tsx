/*
 * Renders the action rows for a post by someone else, in a fixed order: ban, share, save, block,
 * report. It holds no state, and what the caller passes decides which groups appear. With a sheet
 * but no `onToggleBlock`, a member who is no moderator gets four rows: share, save, report post
 * and report user.
 */
import { blockIcon, reportIcon } from '../../../assets/images';
import { RowAdditionalActions } from '../../../components/rows';
import type { ReportBottomSheet } from '../author-actions';
import { SaveRow, ShareRow, type CommonRowsProps } from './common-rows';

export interface ForeignPostActionsProps extends CommonRowsProps {
  /**
   * Not enough by itself: the ban rows open through `reportSheet`, so they need both.
   */
  isModerator: boolean;
  /** The report and ban sheets; without them the post offers no report or ban rows. */
  reportSheet?: ReportBottomSheet;
  /**
   * Changes only the row's title. The press runs the same `onToggleBlock` either way, so the
   * handler has to work out the direction itself.
   */
  isAuthorBlocked: boolean;
  /** Blocks or unblocks the author; without it the post offers no block row. */
  onToggleBlock?: () => void;
}

export function ForeignPostActions({
  isModerator,
  reportSheet,
  isAuthorBlocked,
  onToggleBlock,
  ...common
}: ForeignPostActionsProps) {
  return (
    <>
      {isModerator && reportSheet ? (
        <>
          <RowAdditionalActions
            title="Ban user"
            image={blockIcon}
            red
            onPress={() => reportSheet.openBanUserModal()}
          />
          <RowAdditionalActions
            title="Ban post"
            image={blockIcon}
            red
            onPress={() => reportSheet.openBanPostModal()}
          />
        </>
      ) : null}
      <ShareRow {...common} />
      <SaveRow {...common} />
      {onToggleBlock ? (
        <RowAdditionalActions
          title={isAuthorBlocked ? 'Unblock user' : 'Block user'}
          image={blockIcon}
          red
          onPress={onToggleBlock}
        />
      ) : null}
      {reportSheet ? (
        <>
          <RowAdditionalActions
            title="Report post"
            image={reportIcon}
            red
            onPress={() => reportSheet.openReportPostModal()}
          />
          <RowAdditionalActions
            title="Report user"
            image={reportIcon}
            red
            onPress={() => reportSheet.openReportUserModal()}
          />
        </>
      ) : null}
    </>
  );
}
