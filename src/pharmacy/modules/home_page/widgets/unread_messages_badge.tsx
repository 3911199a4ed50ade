import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { shellServices } from '../providers/shell_services';
import { unreadBadge } from '../providers/unread_badge';

/** The unread count over the messages tab's icon: a spinner until counted, nothing at 0. */
export function UnReadMessegesStateWidget({ id }: { id?: string }) {
  const counter = shellServices().unreadMessages;
  const count = useSyncExternalStore(
    (listener) => counter.subscribe(listener),
    () => counter.count(),
  );
  const badge = unreadBadge(count);
  if (badge.kind === 'none') return null;
  return (
    // The tab is described by it (aria-describedby); hidden here, so the tab's name stays its label.
    <span id={id} className="unread-messages-badge" data-kind={badge.kind} aria-hidden="true">
      {badge.kind === 'counting' ? <IonSpinner name="crescent" aria-hidden="true" /> : badge.text}
    </span>
  );
}
