import AttributionService from '../services/AttributionService';
import { setLocationTracking } from '../services/location';
import { setUninstallTokenUpdater } from '../services/NotificationService';
import TrackingService from '../services/TrackingService';
import { setFavoritesTracking } from '../stores/FavoritesStore';
import { setPostTracking } from '../stores/PostStore';

/**
 * Hands over the operations that lower modules cannot import without a cycle. Runs once, when the
 * root component's module loads, before anything is drawn. What only the member screens use is
 * handed over with them (`bindMemberServices`).
 */
export function bindLateServices(): void {
  setLocationTracking(TrackingService);
  setPostTracking(TrackingService);
  setFavoritesTracking(TrackingService);
  setUninstallTokenUpdater((token) => AttributionService.updateServerUninstallToken(token));
}
