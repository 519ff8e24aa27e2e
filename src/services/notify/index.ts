export { NotificationService, type SystemNotice } from './notification_service';
