import { setReportBottomSheetModal } from '../screens/post-actions';
import { useReportBottomSheetModal } from './useReportBottomSheetModal';

/** Hands the report sheets to the post actions, which cannot import them without a cycle. */
export function bindReportSheets(): void {
  setReportBottomSheetModal(useReportBottomSheetModal);
}
