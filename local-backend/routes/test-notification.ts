import { deliverPush } from '../push';
import { callerId, type RouteArea, SUCCESS } from './context';

/** The push type of a test message. */
export const TYPE_TEST = 'test';

export const TEST_NOTIFICATION = {
  title: 'Test notification',
  body: 'Notifications from Mivra reach this phone.',
} as const;

/**
 * "/sendTestNotification": pushes a test message to the caller only, as the push service would,
 * to each of their pages that is open now. The answer is the same whether a page got it or not:
 * the push service does not tell either.
 */
export const testNotificationRoutes: RouteArea = (app) => {
  app.get('/sendTestNotification', async (request) => {
    await deliverPush(callerId(request), { type: TYPE_TEST }, TEST_NOTIFICATION);
    return SUCCESS;
  });
};
