/*
 * Renders the share, save, edit and delete rows of a member's own post and leaves every effect to
 * the callbacks.
 */
import { iconDelete, iconEdit } from '../../../assets/images';
import { RowAdditionalActions } from '../../../components/rows';
import { SaveRow, ShareRow, type CommonRowsProps } from './common-rows';

export interface OwnPostActionsProps extends CommonRowsProps {
  onEdit: () => void;
  /**
   * Called straight from the press, so any question before deleting has to come from the handler.
   */
  onDelete: () => void;
}

export function OwnPostActions({ onEdit, onDelete, ...common }: OwnPostActionsProps) {
  return (
    <>
      <ShareRow {...common} />
      <SaveRow {...common} />
      <RowAdditionalActions title="Edit" image={iconEdit} onPress={onEdit} />
      <RowAdditionalActions title="Delete" image={iconDelete} red onPress={onDelete} />
    </>
  );
}
