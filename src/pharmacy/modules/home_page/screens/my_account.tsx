/*
 * Shows the account page: MyAccount loads the profile and passes the user to AccountForm, which
 * displays name, phone and e-mail as field hints, not as field values. An empty or absent value
 * falls back to the field's label. One role check decides both whether the phone field can be
 * edited and whether the update button exists. Since isEmpty is fixed to false, a null user is not
 * treated as an empty result and the form can cope with one, showing labels only.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '@/main/navigator';
import { firstRoleName, type User } from '@/pharmacy/modules/login/models/user';
import { profile } from '@/pharmacy/utils/helpers/global_providers';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { useTextController } from '@/pharmacy/utils/ui/text_controller';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { LabelledField } from '../widgets/labelled_field';
import { AccountFetchView } from '../widgets/account_fetch_view';
import './account_screens.css';

/** Only a pharmacy user may change the phone number; a user without roles is no pharmacy. */
export const canEditPhone = (user: User | null) => user !== null && firstRoleName(user) === 'pharmacy';

function AccountForm({ user }: { user: User | null }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // No starting text is given, because the current number is only a hint; a field nobody typed in
  // therefore reads as the empty string.
  const phone = useTextController();
  const guard = useActionGuard();
  const openPasswordChange = useTapGuard(() => navigator.pushNamed('changePassword'));
  const editable = canEditPhone(user);
  const update = () =>
    guard.run(async () => {
      // Read when the action runs and not at render, so the request carries the text as it stands
      // at the tap.
      const number = phone.text;
      // Tapping update without typing is not an error: the action ends with no request, and the
      // stored number is not overwritten with nothing.
      if (number === '') return;
      await new EndPoints().updateProfile(number);
    });
  return (
    <div className="account-form">
      <LabelledField
        label={t('name', 'Name')}
        hintText={user?.fullName || t('name', 'Name')}
        obscureText={false}
        readOnly
      />
      <LabelledField
        label={t('phoneNumber', 'Phone Number')}
        controller={phone}
        hintText={user?.mobile || t('phoneNumber', 'Phone Number')}
        keyboardType="phone"
        obscureText={false}
        readOnly={!editable}
      />
      <LabelledField
        label={t('emailAddress', 'Email Address')}
        hintText={user?.email || t('emailAddress', 'Email Address')}
        obscureText={false}
        readOnly
      />
      <button type="button" className="account-change-password" onClick={openPasswordChange}>
        {t('changePassword', 'Change Password')}
      </button>
      {editable && <MainButton text={t('update', 'Update')} onTap={update} />}
    </div>
  );
}

/** The signed-in user's name, phone and e-mail; a pharmacy user can send a new phone number. */
export function MyAccount() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <CustomAppBar title={t('myAccount', 'My Account')} showBackButton />
      <IonContent>
        <AccountFetchView provider={profile} isEmpty={() => false}>
          {(user) => <AccountForm user={user} />}
        </AccountFetchView>
      </IonContent>
    </IonPage>
  );
}
