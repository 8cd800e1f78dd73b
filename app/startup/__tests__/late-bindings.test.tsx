/*
 * Checks two of the late bindings by their effect: a call into a lower module has to show up in
 * the platform fake behind the service it was bound to.
 */
import analytics from '../../platform/analytics/fake';
import attribution from '../../platform/attribution/fake';
import location from '../../platform/location/fake';
import { getLatLong } from '../../services/location';
import NotificationService from '../../services/NotificationService';
import SessionStore from '../../stores/SessionStore';
import { bindLateServices } from '../late-bindings';

// Binding once is enough, since the resets between tests empty the fakes and the session, not the
// bindings.
beforeAll(() => {
  bindLateServices();
});

beforeEach(() => {
  analytics.reset();
  attribution.reset();
  location.reset();
  SessionStore.reset();
});

test('a location fetch is tracked', async () => {
  await getLatLong();

  expect(analytics.events.map((event) => event.name)).toContain('location_service_get_location');
});

test('a push token update reaches the attribution service', async () => {
  SessionStore.setUser({ id: 'member-1', fcmToken: 'test-push-token' });

  await NotificationService.updateFcmToken();

  expect(attribution.uninstallToken).toBe('test-push-token');
});
