export { bindReportSheets } from './bind-report-sheets';
export {
  ALL_REPORT_CATEGORIES,
  getReportCategories,
  isSelfHarm,
  REPORT_CATEGORIES_NO_PROFILE_PHOTO,
  REPORT_CATEGORY_EXCLUSIONARY_LANGUAGE,
  REPORT_CATEGORY_FAKE_OR_SCAMMER,
  REPORT_CATEGORY_HATE_SPEECH,
  REPORT_CATEGORY_ILLEGAL,
  REPORT_CATEGORY_OTHER,
  REPORT_CATEGORY_PROFILE_IMAGE,
  REPORT_CATEGORY_SELF_HARM,
  REPORT_CATEGORY_SOLICITATION,
  REPORT_CATEGORY_UNDERAGE,
  type ReportCategory,
  type ReportedProfile,
} from './categories';
export { ReportComposer, type ReportComposerProps } from './ReportComposer';
export { ReportComposerHeader, type ReportComposerHeaderProps } from './ReportComposerHeader';
export { ReportEditor, type ReportEditorProps } from './ReportEditor';
export { ReportHeaderText, type ReportHeaderTextProps } from './ReportHeaderText';
export {
  GeneralReportSubmitted,
  ReportSubmitted,
  SelfHarmReportSubmitted,
  type ReportSubmittedProps,
} from './ReportSubmitted';
export * from './report-texts';
export type { ReportedGroup, ReportedPost, ReportedUser } from './send-report';
export {
  useReportBottomSheetModal,
  type ReportBottomSheetModalHandle,
  type ReportBottomSheetModalInputs,
} from './useReportBottomSheetModal';
export {
  createGroupReport,
  createPostReport,
  createProfileImageReport,
  createUserReport,
  type ReportFields,
} from '../api/reports';
