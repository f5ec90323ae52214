import { useEffect, useState } from 'react';
import { useScope } from '../provider/registry-context';
import { PushNotificationService } from './push-notification-service';

/**
 * Push handling for the page that owns it (the dashboard): the service is made when the page
 * is created, starts its sequence on mount without being waited for, follows the page's scope
 * on every render, and stops handling messages when the page goes away.
 *
 *   usePushNotificationService();
 */
export function usePushNotificationService(): PushNotificationService {
  const scope = useScope();
  const [service] = useState(() => new PushNotificationService(scope));
  useEffect(() => {
    service.changeContext(scope);
  });
  useEffect(() => {
    void service.initialise();
    return () => service.dispose();
  }, [service]);
  return service;
}
