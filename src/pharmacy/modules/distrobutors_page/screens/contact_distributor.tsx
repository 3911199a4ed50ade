/*
 * Shows the contact form for one distributor and sends its message. The contact data comes from
 * `selectedPharmacyData` and is copied once into text controllers, which from then on hold what
 * the user sees and edits. Submitting passes their texts through the action guard to
 * `sendContactMessage`, and its result decides whether the form is reset or left as typed. The
 * controllers belong to the component and not to the form inside `FetchView`, so effects and
 * sending can reach them at any time.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useRouteArgs } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { ContactPharmacy } from '@/pharmacy/modules/home_page/providers/my_pharmacies';
import { dropFocus } from '@/pharmacy/modules/product/providers/product_rep';
import { selectedPharmacyData } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { FetchView } from '@/pharmacy/utils/ui/fetch_view';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MyTextField, type KeyboardKind } from '@/pharmacy/widgets/form_fields';
import { TextController, useTextController } from '@/pharmacy/utils/ui/text_controller';
import { sendContactMessage } from '../providers/contact_form';
import './contact_distributor.css';

/**
 * One contact input. `hintKey` is the translation key and also the React key of the row, so it
 * must be unique among the specs; `fallback` is passed along with it to the translation.
 */
interface FieldSpec {
  controller: TextController;
  hintKey: string;
  fallback: string;
  keyboard: KeyboardKind;
}

/**
 * Overwrites all four contact fields, with an empty text where the contact or one of its values is
 * missing. The record type does not name the keys, so a caller has to supply `name`,
 * `pharmacyName`, `phoneNumber` and `email` itself.
 */
function fillFrom(contact: ContactPharmacy | undefined, fields: Record<string, TextController>): void {
  fields.name.setText(contact?.fullName ?? '');
  fields.pharmacyName.setText(contact?.pharmacyName ?? '');
  fields.phoneNumber.setText(contact?.mobile ?? '');
  fields.email.setText(contact?.email ?? '');
}

/** The form with which the pharmacy writes to one distributor. */
export function ContactDistributor() {
  const t = useAppLocalizations();
  const { width, height } = useSizeConfig();
  const distributor = useRouteArgs<'ContactDistributor'>();
  // The same provider drives the `FetchView` below; here its data is needed to fill the
  // controllers.
  const contact = useFetch(selectedPharmacyData);
  const guard = useActionGuard();
  const name = useTextController();
  const pharmacyName = useTextController();
  const phoneNumber = useTextController();
  const email = useTextController();
  const message = useTextController();
  // A ref and not state, because setting it needs no new render and the value must last from one
  // render to the next.
  const filled = useRef(false);
  const fields = { name, pharmacyName, phoneNumber, email };

  // The contact fields start from the user and the active pharmacy; the user may change them.
  useEffect(() => {
    // Waits for the loaded contact, then fills once. Were the data to change later, a second fill
    // would wipe out what the user has typed.
    if (filled.current || !contact.isSuccess) return;
    // The controllers are passed and listed one by one because `fields` is a new object at every
    // render; as a dependency it would run this effect each time.
    fillFrom(contact.data, { name, pharmacyName, phoneNumber, email });
    filled.current = true;
  }, [contact.isSuccess, contact.data, name, pharmacyName, phoneNumber, email]);

  const send = () =>
    void guard.run(async () => {
      dropFocus();
      // The contact texts go along so that they can be checked. A missing distributor is passed on
      // as an undefined id, which ends in an error toast and no request.
      const sent = await sendContactMessage(distributor?.id, {
        name: name.text,
        pharmacyName: pharmacyName.text,
        phoneNumber: phoneNumber.text,
        email: email.text,
        message: message.text,
      });
      // After a failed check or a refused message everything stays as typed, so the user can
      // correct it and send again.
      if (!sent) return;
      message.setText('');
      // Puts the contact fields back to the loaded values, dropping edits made for this message.
      // It has to be called directly, since `filled` keeps the effect from filling again.
      fillFrom(contact.data, fields);
    });

  // The order here is the order on screen, and the tests pick the inputs by it. The message is not
  // in the list because it has its own multiline field and is never prefilled.
  const specs: FieldSpec[] = [
    { controller: name, hintKey: 'name', fallback: 'Name', keyboard: 'text' },
    { controller: pharmacyName, hintKey: 'pharmacyName', fallback: 'pharmacy Name', keyboard: 'text' },
    { controller: phoneNumber, hintKey: 'phoneNumber', fallback: 'phone Number', keyboard: 'phone' },
    { controller: email, hintKey: 'email', fallback: 'email', keyboard: 'emailAddress' },
  ];

  // Most sizes are fractions of the screen. At 400 by 800 the form's padding is 12, the
  // distributor's name is set at 16, the message box is 240 high and the send button 40.
  return (
    <IonPage>
      <CustomAppBar title={t('contactDistributor', 'contactDistributor')} showBackButton hideBasketButton />
      <IonContent className="contact-distributor">
        <FetchView
          provider={selectedPharmacyData}
          isEmpty={() => false}
          loading={
            <div className="contact-loading" style={{ height: height * 0.1 }}>
              <IonSpinner name="crescent" aria-label={t('loading', 'Loading')} />
            </div>
          }
        >
          {() => (
            <form
              className="contact-form"
              style={{ padding: width * 0.03 }}
              onSubmit={(event) => {
                // The browser's own submit would load a new page and lose the form. The button is
                // of type submit, so its click arrives here too.
                event.preventDefault();
                send();
              }}
            >
              <h1
                className="contact-distributor-name"
                style={{ fontSize: width * 0.04, marginTop: height * 0.05 }}
              >
                {distributor?.name ?? ''}
              </h1>
              {specs.map((spec) => (
                <div key={spec.hintKey} className="contact-field" style={{ marginInline: width * 0.05 }}>
                  <MyTextField
                    controller={spec.controller}
                    hintText={t(spec.hintKey, spec.fallback)}
                    isDark={false}
                    obscureText={false}
                    readOnly={false}
                    keyboardType={spec.keyboard}
                  />
                </div>
              ))}
              <div
                className="contact-field contact-message"
                style={{ marginInline: width * 0.05, height: height * 0.3 }}
              >
                <MyTextField
                  controller={message}
                  hintText={t('contactMessage', 'contact Message')}
                  isDark={false}
                  obscureText={false}
                  readOnly={false}
                  keyboardType="multiline"
                  maxLines={6}
                />
              </div>
              <div style={{ height: height * 0.02 }} />
              <button
                type="submit"
                className="contact-send"
                style={{
                  height: height * 0.05,
                  marginInline: width * 0.015,
                  color: AppColors.primaryTeal,
                  borderColor: AppColors.primaryTeal,
                }}
              >
                {t('send', 'send')}
              </button>
            </form>
          )}
        </FetchView>
      </IonContent>
    </IonPage>
  );
}
