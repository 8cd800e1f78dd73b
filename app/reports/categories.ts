/*
 * Defines the categories a report can be filed under and decides which of them a given report
 * offers. Both lists hold the same constant objects, while the two predicates compare only the id,
 * the string a report carries once a category is chosen. The choice is made between two lists
 * built at load, so callers share those arrays and get no copy.
 */
import { REPORT_TYPE_USER } from '../config/constants';

export interface ReportCategory {
  id: string;
  label: string;
}

export const REPORT_CATEGORY_FAKE_OR_SCAMMER: ReportCategory = {
  id: 'fake-or-scammer',
  label: 'Fake or scammer',
};
export const REPORT_CATEGORY_EXCLUSIONARY_LANGUAGE: ReportCategory = {
  id: 'exclusionary-language',
  label: 'Exclusionary language',
};
export const REPORT_CATEGORY_SOLICITATION: ReportCategory = {
  id: 'solicitation',
  label: 'Selling or fundraising',
};
export const REPORT_CATEGORY_ILLEGAL: ReportCategory = { id: 'illegal-activity', label: 'Illegal activity' };
export const REPORT_CATEGORY_HATE_SPEECH: ReportCategory = {
  id: 'hate-speech',
  label: 'Harassment or hate speech',
};
export const REPORT_CATEGORY_PROFILE_IMAGE: ReportCategory = {
  id: 'inappropriate-photo',
  label: 'Inappropriate photo',
};
export const REPORT_CATEGORY_UNDERAGE: ReportCategory = { id: 'underage', label: 'Underage' };
export const REPORT_CATEGORY_SELF_HARM: ReportCategory = { id: 'self-harm', label: 'Self harm or suicide' };
export const REPORT_CATEGORY_OTHER: ReportCategory = { id: 'other', label: 'Other' };

export const ALL_REPORT_CATEGORIES: readonly ReportCategory[] = [
  REPORT_CATEGORY_FAKE_OR_SCAMMER,
  REPORT_CATEGORY_EXCLUSIONARY_LANGUAGE,
  REPORT_CATEGORY_SOLICITATION,
  REPORT_CATEGORY_ILLEGAL,
  REPORT_CATEGORY_HATE_SPEECH,
  REPORT_CATEGORY_PROFILE_IMAGE,
  REPORT_CATEGORY_UNDERAGE,
  REPORT_CATEGORY_SELF_HARM,
  REPORT_CATEGORY_OTHER,
];

/**
 * Compares by reference, which works because the full list holds the constant itself; a copy with
 * the same id would slip through. Nine categories become eight, in the same order.
 */
export const REPORT_CATEGORIES_NO_PROFILE_PHOTO: readonly ReportCategory[] = ALL_REPORT_CATEGORIES.filter(
  (category) => category !== REPORT_CATEGORY_PROFILE_IMAGE,
);

/**
 * Null and undefined, the state before a category is chosen, give false.
 */
export function isSelfHarm(category: string | null | undefined): boolean {
  return category === REPORT_CATEGORY_SELF_HARM.id;
}

export function isProfileImageCategory(category: string | null | undefined): boolean {
  return category === REPORT_CATEGORY_PROFILE_IMAGE.id;
}

/** The profile a report is about; only whether it shows a photo matters here. */
export interface ReportedProfile {
  profileImageUrl?: string | null;
}

/**
 * The photo can only be reported from a member's profile that shows one; a ban is about the member,
 * not the photo, so it never offers that category.
 */
export function getReportCategories({
  reportType,
  profile,
  forceBlock,
}: {
  reportType: string;
  profile?: ReportedProfile | null;
  forceBlock: boolean;
}): readonly ReportCategory[] {
  // An empty image URL counts as no photo. A user with a photo gets nine categories for a report
  // and eight for a ban; a post or group gets eight even if a profile is passed.
  if (reportType === REPORT_TYPE_USER && profile?.profileImageUrl) {
    return forceBlock ? REPORT_CATEGORIES_NO_PROFILE_PHOTO : ALL_REPORT_CATEGORIES;
  }
  return REPORT_CATEGORIES_NO_PROFILE_PHOTO;
}
