import { createShortLink } from '../api/short-links';
import { SnackbarUserBlock, SnackbarUserUnblock } from '../blocks';
import { setGroupsEnabledCheck } from '../components/lists/GroupsGate';
import { bindFeedGuidance } from '../onboarding/feed-guidance';
import { bindReportSheets } from '../reports';
import { setShortLinkBuilder, setUserBlockConfirmations } from '../screens/post-actions';
import { isGroupsEnabledForUser } from '../services/access';

/**
 * Hands the member screens the parts they draw or call from modules that would otherwise import
 * each other. Runs when the member screens' module loads, before the first of them is drawn, so
 * that none of these parts load with the first screen.
 */
export function bindMemberServices(): void {
  setGroupsEnabledCheck(isGroupsEnabledForUser);
  setShortLinkBuilder((request) => createShortLink(request));
  bindFeedGuidance();
  setUserBlockConfirmations({ SnackbarUserBlock, SnackbarUserUnblock });
  bindReportSheets();
}
