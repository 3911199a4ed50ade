import type { Navigator } from '@/main/navigator';
import { homeRoute } from '@/main/routes';
import { platform } from '@/platform/platform';
import { encodeJson, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { saveUserInfo, User, firstRoleName } from '@/pharmacy/modules/login/models/user';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { openStore, StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { showAlertDialog } from './alert_dialog';
import { failureOf, succeeded, unusableReply } from './action_outcome';
import { ApiBaseHelper, storedUserOrNothing, usableToken } from './api_base_helper';
import { dataObject, invalidReply } from './reply_reading';
import { errorKind, eventParameters } from './event_parameters';
import { mapReply, type CoreReply } from './return_response';
import { transmit } from './transport';
import { sentOrConnectionLost } from './core_hooks';
import { runPushSetUp } from './push_set_up';
import { showSalesmanAlert } from '@/pharmacy/utils/ui/salesman_alert';

/** How a token refresh ended, for the splash screen's next step. */
export type TokenRefresh =
  /** A pharmacy user: the stored sign-in is renewed. */
  | 'refreshed'
  /** The user is no pharmacy: the session is removed, the tab shell must not open. */
  | 'notPharmacy'
  /** The back end rejected the token: the forced logout has run and the splash starts again. */
  | 'signedOut'
  /** No answer that could be used (nothing, a failure, the network-loss dialog closed): nothing changed. */
  | 'unchanged';

const isPharmacy = (role: string | undefined) => role?.toLowerCase() === 'pharmacy';

/** A user who may not use the app keeps no usable session: signed out, no token stored. */
async function dropSession(): Promise<void> {
  const store = await openStore();
  await store.setInt(StorageKeys.loggedIn, 0);
  await Promise.all([store.remove(StorageKeys.useAccessToken), store.remove(StorageKeys.userModel)]);
}

/** Analytics and crash reports know the user by id, not by e-mail address. */
async function identify(user: User): Promise<void> {
  // Stryker disable next-line ConditionalExpression: it only names the user in analytics and crash reports
  const id = user.id === undefined ? null : String(user.id);
  await platform().analytics.setUserId(id);
  // Stryker disable next-line StringLiteral: it only names the user in crash reports
  await platform().crash.setUserIdentifier(id ?? '');
}

/** Events of the failure roads must not fail the road themselves. */
async function logQuietly(
  name: string,
  parameters: Record<string, string | number | boolean | null | undefined>,
) {
  try {
    await platform().analytics.logEvent(name, eventParameters(parameters));
  } catch {
    // Nothing more to do when analytics is down.
  }
}

async function logSocketFailure(): Promise<void> {
  const user = await storedUserOrNothing();
  await logQuietly('Refresh_Token_Socket_Exception', {
    Refresh_Token_Socket_email: user?.email,
    Refresh_Token_Socket_user_id: user?.id,
    Refresh_Token_Socket_mobile: user?.mobile,
    Refresh_Token_role: user && firstRoleName(user),
    Refresh_Token_Socket_exception: 'IOException Socket',
  });
}

async function logRefreshFailure(error: unknown): Promise<void> {
  const user = await storedUserOrNothing();
  // Stryker disable next-line ObjectLiteral: it only feeds analytics
  await logQuietly('Refresh_Token_Exception', {
    Refresh_Token_Exception_email: user?.email,
    Refresh_Token_Exception_user_id: user?.id,
    Refresh_Token_Exception_exception: errorKind(error),
  });
}

async function sendRefresh(userId: number | null, token: string | undefined): Promise<CoreReply> {
  const core = new ApiBaseHelper();
  const standard = await core.headers();
  const headers = { ...standard, 'x-access-token': token ?? '' };
  const reply = await transmit(`${core.baseUrl}/api/auth/refresh`, {
    method: 'POST',
    headers,
    body: encodeJson({ user_id: userId }),
  });
  return mapReply(reply, standard.Authorization);
}

async function storeRefreshedUser(result: JsonValue): Promise<TokenRefresh> {
  const data = dataObject(result);
  const user = User.fromJson(data);
  // Without a token every later request would go unauthorised: keep the sign-in stored before.
  if (!usableToken(user.accessToken)) throw unusableReply();
  const appUpdate = data.app_update;
  if (appUpdate !== undefined && appUpdate !== null && typeof appUpdate !== 'string') {
    // Stryker disable next-line StringLiteral: a text for the log
    throw invalidReply('"app_update" is not a text');
  }
  const role = firstRoleName(user);
  const store = await openStore();
  if (isPharmacy(role)) {
    await saveUserInfo(user);
    await store.setInt(StorageKeys.loggedIn, 1);
  } else {
    await dropSession();
  }
  await store.setString(StorageKeys.appUpdate, appUpdate ?? '');
  await store.setString(StorageKeys.userRole, role ?? '');
  if (!isPharmacy(role)) return 'notPharmacy';
  await store.setString(StorageKeys.useAccessToken, user.accessToken);
  await identify(user);
  await platform().analytics.logEvent(
    'validateToken',
    // Stryker disable next-line ObjectLiteral: it only feeds analytics
    eventParameters({
      Refresh_Token_Success_email: user.email,
      Refresh_Token_Success_user_id: user.id,
      Refresh_Token_Success_mobile: user.mobile,
    }),
  );
  return 'refreshed';
}

export const sessionOperations = {
  /**
   * Signs in; shows its own indicator and opens the tab shell for a pharmacy, or the salesman's
   * dialog. Fails with `ActionFailed` when the reply lets no one in (a refusal, no reply, no user, no
   * token, no role the app serves); a reply without a token stores nothing.
   */
  async login(email: string, password: string, navigator: Navigator): Promise<void> {
    await new StorageProvider().saveInt(StorageKeys.loading, 1);
    return whileLoading(async (loading) => {
      track('LoginAttempted');
      const reply = await new ApiBaseHelper().send('POST', '/api/users/login', { email, password });
      // Stryker disable next-line ConditionalExpression: a 2xx reply without a body fails in dataObject, told the same way
      if (reply.result === null || !succeeded(reply)) throw failureOf(reply);
      const user = User.fromJson(dataObject(reply.result));
      if (!usableToken(user.accessToken)) throw unusableReply();
      const role = firstRoleName(user);
      if (isPharmacy(role)) await saveUserInfo(user);
      else await dropSession();
      // Stryker disable next-line ConditionalExpression: without a role none is served, and the last branch refuses it
      if (!user.roles?.length) throw unusableReply();
      track('LoginSuccessful');
      await new StorageProvider().saveInt(StorageKeys.loading, 0);
      if (isPharmacy(role)) {
        await identify(user);
        await platform().analytics.logEvent(
          'Login_User',
          eventParameters({
            Login_User_email: email,
            Login_User_user_id: user.id,
            Login_User_mobile: user.mobile,
            Login_User_role: role,
          }),
        );
        await loading.dismiss();
        await runPushSetUp();
        await new StorageProvider().saveInt(StorageKeys.selectCart, 1);
        await navigator.pushReplacementNamed(homeRoute);
      } else if (role?.toLowerCase() === 'salesman') {
        await loading.dismiss();
        await showSalesmanAlert();
      } else {
        throw unusableReply();
      }
    });
  },

  /**
   * Renews the stored sign-in. No reply shows the network-loss dialog; a reply that can't be used
   * stores nothing and is told (unless the core's dialog has told it already).
   */
  async validateToken(userId?: number | null, accessToken?: string | null): Promise<TokenRefresh> {
    const token = accessToken ?? (await openStore()).getString(StorageKeys.useAccessToken);
    let reply: CoreReply | undefined;
    try {
      reply = await sentOrConnectionLost(
        () => sendRefresh(userId ?? null, token),
        () => undefined,
        // The start waits for it and nothing typed is lost: "Try Again" asks again, as a new start would.
        { beforeDialog: logSocketFailure, repeatable: true },
      );
    } catch (error) {
      await logRefreshFailure(error);
      await tellFailure(error);
      return 'unchanged';
    }
    if (reply === undefined) return 'unchanged';
    if (reply.status === 401 || reply.status === 403) return 'signedOut';
    if (reply.result === null) return 'unchanged';
    try {
      if (!succeeded(reply)) throw failureOf(reply);
      return await storeRefreshedUser(reply.result);
    } catch (error) {
      await logRefreshFailure(error);
      await tellFailure(error);
      return 'unchanged';
    }
  },

  /** Ends the session on the back end; the drawer wipes the store and navigates. */
  async logOut(): Promise<void> {
    return whileLoading(async (loading) => {
      const { result, alerted } = await new ApiBaseHelper().send('POST', '/api/auth/logout');
      if (result === null) {
        await loading.dismiss();
        // The network-loss dialog has told the user already.
        if (alerted) return;
        const text = t('errorOccurred', '');
        void showAlertDialog(text, text);
        return;
      }
      void (await openStore()).setInt(StorageKeys.loggedIn, 0);
      const user = await storedUserOrNothing();
      await platform().analytics.logEvent(
        'User_Logout',
        eventParameters({
          Logout_email: user?.email,
          Logout_user_id: user?.id,
          Logout_role: user && firstRoleName(user),
        }),
      );
    });
  },

  /** Uploads the device's push token; true when the back end took it (a 2xx reply not saying "success": false). */
  async sendFCMToken(token: string): Promise<boolean> {
    return succeeded(await new ApiBaseHelper().send('PATCH', '/api/users/fcm-token', { token }));
  },
};
