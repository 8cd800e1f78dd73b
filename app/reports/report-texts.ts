/** The alert of a report or ban request that failed. */
export const REPORT_FAILED_ALERT = 'Error creating report, try again.';
/** The alert of a report that names nothing it could be sent about. */
export const REPORT_NOT_SENT_ALERT = 'This report could not be sent.';
/** The alert of a ban asked for by someone without the moderator role. */
export const BAN_NOT_ALLOWED_ALERT = 'Only moderators can ban.';
export const REPORT_PRIVATE_SUBTITLE = 'Your report is private';
export const REPORT_PLACEHOLDER = 'Please provide as much detail as you’re comfortable with. Required.';
export const GENERAL_REPORT_SUBMITTED_TEXT =
  'Your report will be reviewed by our team. Thanks for helping keep our community safe!';
export const SELF_HARM_REPORT_SUBMITTED_TEXT =
  'Thank you. We will reach out to this person with the resources they need.';
export const SELF_HARM_PROMPT = 'How is this person showing signs of self harm or suicidal ideation?';
