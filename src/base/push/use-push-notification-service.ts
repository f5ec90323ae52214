import { useEffect, useRef, useState } from 'react';
import { useScope } from '../provider/registry-context';
import { PushNotificationService } from './push-notification-service';

/**
 * Push handling for the page that owns it (the dashboard): the service is made when the page
 * is created, starts its sequence once on mount without being waited for, and follows the
 * page's scope on every render. It keeps handling messages after the page goes: a page above
 * the tabs, such as the message a tap opened, unmounts the tabs' pages, and messages must still
 * be handled there. The next page's service takes the listeners over, so there is one set.
 *
 *   usePushNotificationService();
 */
export function usePushNotificationService(): PushNotificationService {
  const scope = useScope();
  const [service] = useState(() => new PushNotificationService(scope));
  const started = useRef(false);
  useEffect(() => {
    service.changeContext(scope);
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void service.initialise();
  }, [service]);
  return service;
}
