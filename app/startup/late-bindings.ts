import { createShortLink } from '../api/short-links';
import { setGroupsEnabledCheck } from '../components/lists/GroupsGate';
import { bindFeedGuidance } from '../onboarding/feed-guidance';
import { bindReportSheets } from '../reports';
import { SnackbarUserBlock, SnackbarUserUnblock } from '../blocks';
import { setShortLinkBuilder, setUserBlockConfirmations } from '../screens/post-actions';
import { isGroupsEnabledForUser } from '../services/access';
import AttributionService from '../services/AttributionService';
import { setLocationTracking } from '../services/location';
import { setUninstallTokenUpdater } from '../services/NotificationService';
import TrackingService from '../services/TrackingService';
import { setFavoritesTracking } from '../stores/FavoritesStore';
import { setPostTracking } from '../stores/PostStore';

/**
 * Hands over the operations that lower modules cannot import without a cycle. Runs once, when the
 * root component's module loads, before anything is drawn.
 */
export function bindLateServices(): void {
  setGroupsEnabledCheck(isGroupsEnabledForUser);
  setLocationTracking(TrackingService);
  setPostTracking(TrackingService);
  setFavoritesTracking(TrackingService);
  setShortLinkBuilder((request) => createShortLink(request));
  setUninstallTokenUpdater((token) => AttributionService.updateServerUninstallToken(token));
  bindFeedGuidance();
  setUserBlockConfirmations({ SnackbarUserBlock, SnackbarUserUnblock });
  bindReportSheets();
}
