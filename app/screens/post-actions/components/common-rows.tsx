/*
 * Draws two stateless rows from props alone, so a press changes nothing on screen until the caller
 * passes new values.
 */
import { iconBookmarkActiveSmall, iconBookmarkEmptySmall, shareIcon } from '../../../assets/images';
import { RowAdditionalActions } from '../../../components/rows';

/** The share and save rows, which every post offers. */
export interface CommonRowsProps {
  isShareLoading: boolean;
  onShare: () => void;
  isSaved: boolean;
  /**
   * Kept apart from `isSaved`, so the title and bookmark still show the current state while the
   * row is loading.
   */
  isFavoriting: boolean;
  onToggleSave: () => void;
}

export function ShareRow({ isShareLoading, onShare }: Pick<CommonRowsProps, 'isShareLoading' | 'onShare'>) {
  return (
    <RowAdditionalActions
      title="Share to..."
      image={shareIcon}
      isLoading={isShareLoading}
      onPress={onShare}
    />
  );
}

/**
 * Because of `Omit`, a field added to `CommonRowsProps` also becomes a prop of this row, but not
 * of `ShareRow`.
 */
export function SaveRow({
  isSaved,
  isFavoriting,
  onToggleSave,
}: Omit<CommonRowsProps, 'isShareLoading' | 'onShare'>) {
  return (
    <RowAdditionalActions
      title={isSaved ? 'Saved' : 'Save post'}
      image={isSaved ? iconBookmarkActiveSmall : iconBookmarkEmptySmall}
      isLoading={isFavoriting}
      onPress={onToggleSave}
    />
  );
}
