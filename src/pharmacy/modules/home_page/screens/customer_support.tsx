/*
 * Shows the support phone, e-mail and location above a form that sends a titled message. The
 * contact data is fetched on its own and turned into display texts on each render, while the form
 * keeps its two texts in local state. Sending does not use the contact data, so the form does not
 * wait for it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { contactUs } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { supportContactRows } from '../providers/support_contact';
import './customer_support.css';

/** The country's support contact, and a titled message to the operator. */
export function CustomerSupport() {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  const contact = useFetch(contactUs);
  // With no data yet, all three values are empty strings and the rows show their labels alone. A
  // phone number that arrives as the number 962 would be shown as '962'. The location comes from
  // the country entry if that is an object, otherwise from the top level.
  const rows = supportContactRows(contact.data);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');

  // The promise is dropped with void because the click handler has no use for it; the guard runs
  // the action.
  const send = () =>
    void guard.run(async () => {
      // One empty text is enough to stop: the title 'Help' with no message opens the dialog and
      // returns before any request. Spaces count as text, since nothing is trimmed.
      if (!title || !message) {
        await showAlertDialog('error', t('pleaseFillInAllBlanks', ''));
        return;
      }
      // Throws on anything but a 2xx reply, so the fields keep their text then.
      await new EndPoints().contactPelvar(title, message);
      // Both fields are emptied after the message has been accepted, ready for a new one and so
      // that another press does not send the same text again.
      setTitle('');
      setMessage('');
    });

  return (
    <IonPage>
      <CustomAppBar title={t('customerSupport', 'Customer Support')} showBackButton hideBasketButton />
      <IonContent className="customer-support">
        <section className="support-card">
          <img src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" style={{ height: 70 }} />
          {(
            [
              ['phone', ' Phone : ', rows.phone],
              ['emailAddress', ' E-mail : ', rows.email],
              ['location', ' Location : ', rows.location],
            ] as const
          ).map(([key, fallback, value]) => (
            <div key={key} className="support-row">
              <span>{t(key, fallback)}</span>
              <span dir="auto">{value}</span>
            </div>
          ))}
        </section>
        <section className="support-card">
          <label className="support-label">
            {t('messageTitle', 'Message Title')}
            <input
              className="support-field"
              value={title}
              placeholder={t('messageTitle', 'Enter your message Title here')}
              onChange={(event) => setTitle(event.target.value)}
            />
          </label>
          <label className="support-label">
            {t('message', 'Message')}
            <textarea
              className="support-field"
              rows={5}
              value={message}
              placeholder={t('contactMessage', 'Enter your message here')}
              onChange={(event) => setMessage(event.target.value)}
            />
          </label>
          <button type="button" className="support-send" onClick={send}>
            {t('send', 'Send')}
          </button>
        </section>
      </IonContent>
    </IonPage>
  );
}
