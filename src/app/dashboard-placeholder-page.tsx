import { usePushNotificationService } from '../base/push/use-push-notification-service';
import { S } from '../config/localization/s';
import { ModulePlaceholderPage } from '../config/routes/module-placeholder-page';

/** The dashboard tab until its page lands: it starts push handling, as the dashboard page does. */
export default function DashboardPlaceholderPage() {
  usePushNotificationService();
  return <ModulePlaceholderPage title={S.current.home} />;
}
