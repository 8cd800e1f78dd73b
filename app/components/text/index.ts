export { capitalize } from './capitalize';
export { textStyles } from './text-styles';
export { TextNormal, TextNormalUnderline, type TextNormalProps } from './TextNormal';
export {
  TextAdminMessage,
  TextButton,
  TextHugeTitle,
  TextMissedConnection,
  TextPersonalTitle,
  TextPostContent,
  TextReportTitle,
  TextTab,
  TextTag,
  type StyledTextProps,
  type TextMissedConnectionProps,
  type TextTabProps,
} from './styled-texts';
