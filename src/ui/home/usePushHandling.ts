import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '@/navigation/hooks';
import { adPath, targetOf } from '@/navigation/paths';
import { adIdFromPush, notificationText, type PushMessage } from '@/platform/push';
import { getPushService } from '@/platform/pushService';

const PUSH_TOPIC = 'specialMessaging';

/**
 * Subscribes the home screen to push messages: a tap on a notification opens its ad, a message
 * that arrives in the foreground is shown as a dialog whose button opens the ad.
 */
export function usePushHandling(): {
  dialog: { title: string; body: string } | null;
  show: () => void;
  dismiss: () => void;
} {
  const navigation = useAppNavigation();
  const [dialog, setDialog] = useState<{ title: string; body: string } | null>(null);
  const pendingId = useRef<string | null>(null);

  const openDetails = useCallback(
    (id: string | null) => {
      // The same route a link to the ad takes.
      const target = id ? targetOf(adPath(id)) : null;
      if (target?.name === 'Ad') navigation.push(target.name, target.params);
    },
    [navigation],
  );

  useEffect(() => {
    const push = getPushService();
    void push.requestPermission();
    void push.subscribeToTopic(PUSH_TOPIC);
    void push.getToken().then((token) => {
      if (token) console.log('push token', token);
    });
    push.setHandlers({
      onMessage: (message: PushMessage) => {
        // Each dialog opens what its own message names, never an earlier message's ad.
        pendingId.current = adIdFromPush(message);
        setDialog(notificationText(message));
      },
      onLaunch: (message) => openDetails(adIdFromPush(message)),
      onResume: (message) => openDetails(adIdFromPush(message)),
      onTokenRefresh: (token) => {
        // Topic subscriptions belong to a token: the new one subscribes again.
        void push.subscribeToTopic(PUSH_TOPIC);
        console.log('push token', token);
      },
    });
  }, [openDetails]);

  return {
    dialog,
    show: () => {
      setDialog(null);
      openDetails(pendingId.current);
    },
    dismiss: () => setDialog(null),
  };
}
