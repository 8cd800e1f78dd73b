import { createPageNotifications, type NotificationTray } from './page-notifications';

const { notifications, tray } = createPageNotifications();

// The page's tray, where the browser tests read and tap what the app showed.
(globalThis as { __mivraNotifications?: NotificationTray }).__mivraNotifications = tray;

export default notifications;
