import type { Navigator } from '@/main/navigator';
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { getUserInfo, saveUserInfo, User } from '@/pharmacy/modules/login/models/user';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  textForm,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { areaIdKey, StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { openStore, StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { keyText, showAlertDialog } from './alert_dialog';
import { ApiBaseHelper } from './api_base_helper';
import { ActionFailed, failureOf, succeeded, unusableReply } from './action_outcome';
import { BadRequestException } from './app_exception';
import { cartOperations } from './cart_operations';
import { idSegment } from './path_segments';
import { dataObject, invalidReply, recordsOfData, replyObject } from './reply_reading';
import { chosenMessage, type CoreReply } from './return_response';
import { sendForm } from './form_client';
import { isSuccessStatus, type RawReply } from './transport';
import { sentOrConnectionLost } from './core_hooks';

/** The pharmacy fields that the profile form sends; further members of the form's map are not sent. */
export interface PharmacyUpdate {
  entity_id: number;
  entity_name: string;
  address: string;
  trade_licence_number: string;
}

/**
 * The "data" of a 2xx reply that does not say "success": false. Anything else fails the action (a
 * refusal, no reply, no "data"), so the screen keeps what the user typed and the failure rule tells
 * the user.
 */
function acceptedData(reply: CoreReply): JsonValue {
  const { result } = reply;
  // Stryker disable next-line ConditionalExpression,LogicalOperator: a 2xx reply's null or text fails below as no object, told the same way
  if (result === null || typeof result === 'string' || !succeeded(reply)) throw failureOf(reply);
  const data = replyObject(result).data;
  if (data === undefined || data === null) throw unusableReply();
  return data;
}

/** Runs a long operation under the loading indicator and the stored "loading" flag, both ended on every road. */
function whileLoadingFlagged<T>(run: () => Promise<T>): Promise<T> {
  return whileLoading(async () => {
    const storage = new StorageProvider();
    await storage.saveInt(StorageKeys.loading, 1);
    try {
      return await run();
    } finally {
      await storage.saveInt(StorageKeys.loading, 0);
    }
  });
}

// Stryker disable next-line ArrowFunction,BlockStatement,StringLiteral: the warning only goes to the log
const warnCartNotRefreshed = (error: unknown) => console.warn('The cart could not be refreshed:', error);

/** The text that names a value in the store; "null" for a missing one. */
const storedText = (value: JsonValue | number | undefined) =>
  value === undefined ? 'null' : textForm(value);

/**
 * Keeps the active pharmacy when it is one of the user's; otherwise (none stored, "", "null" or a
 * pharmacy of someone else) makes the first one with an id active. An empty id is never written.
 */
function settleActivePharmacy(stored: string | undefined, pharmacies: PharmacyModel[]): string | undefined {
  const ids = pharmacies.flatMap((pharmacy) =>
    pharmacy.entity?.id === undefined ? [] : [String(pharmacy.entity.id)],
  );
  if (stored !== undefined && ids.includes(stored)) return undefined;
  return ids[0];
}

/** Stores what the app keeps of the user's pharmacies; the writes are issued in order, not waited for. */
async function storePharmacies(firstId: JsonValue | undefined, pharmacies: PharmacyModel[]): Promise<void> {
  const store = await openStore();
  void store.setString(StorageKeys.accountId, storedText(firstId));
  const country = pharmacies[0].entity?.country;
  void store.setString(StorageKeys.countryId, country ? storedText(country.id) : '');
  void store.setString(StorageKeys.countryCode, country ? storedText(country.countryCode) : '');
  const active = settleActivePharmacy(store.getString(StorageKeys.currentEntityId), pharmacies);
  if (active !== undefined) void store.setString(StorageKeys.currentEntityId, active);
  void store.setString(StorageKeys.contactUsInfo, country ? encodeJson(country.contactUs ?? {}) : 'null');
  for (const pharmacy of pharmacies) {
    const area = pharmacy.entity?.details?.[0]?.area?.id;
    void store.setString(areaIdKey(storedText(pharmacy.entity?.id)), area === undefined ? '' : String(area));
  }
}

/** A form reply's body: JSON when it reads as JSON, else its text. */
function formBody(reply: RawReply): JsonValue {
  try {
    return decodeJson(reply.bodyText);
  } catch {
    return reply.bodyText;
  }
}

/**
 * The profile's four fields: form-encoded, or with a picked licence document as multipart with
 * the file under "tradeLicences".
 */
function sendPharmacyForm(update: PharmacyUpdate, document: File | undefined): Promise<RawReply> {
  const path = `/api/entity/${idSegment(update.entity_id)}/profile/update`;
  const fields = {
    entity_id: String(update.entity_id),
    entity_name: update.entity_name,
    address: update.address,
    trade_licence_number: update.trade_licence_number,
  };
  if (!document) return sendForm('PATCH', path, new URLSearchParams(fields));
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('tradeLicences', document, document.name);
  return sendForm('PATCH', path, form);
}

export const accountOperations = {
  /** The signed-in user as the back end knows it. */
  async getProfile(): Promise<User> {
    return User.fromJson(dataObject(await new ApiBaseHelper().read('/api/auth/me')));
  },

  /**
   * Changes the mobile number, keeps it in the stored user (the reply's, else the one sent) and says
   * so; fails when it was not changed.
   */
  async updateProfile(mobile: string): Promise<void> {
    const reply = await new ApiBaseHelper().send('PATCH', '/api/auth/profile', { mobile });
    const user = await getUserInfo();
    const data = acceptedData(reply);
    const changed = isJsonObject(data) ? data.mobile : undefined;
    if (changed !== undefined && changed !== null && typeof changed !== 'string') {
      // Stryker disable next-line StringLiteral: a text for the log
      throw invalidReply('"mobile" of the profile reply is not a text');
    }
    // A reply that leaves the number out must not wipe it from the stored user.
    await saveUserInfo({ ...user, mobile: changed ?? mobile });
    await showAlertDialog(t('sentSuccessfully', 'Sent Successfully'), '');
  },

  async changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
    const data = await whileLoadingFlagged(async () =>
      acceptedData(
        await new ApiBaseHelper().send('PUT', '/api/users/change-password', {
          old_password: oldPassword,
          new_password: newPassword,
          new_password_confirmation: confirmation,
        }),
      ),
    );
    await showAlertDialog(keyText('passwordIsChangedSuccessfully'), textForm(data));
  },

  /**
   * Asks for a reset mail. After the success dialog a new sign-in screen takes the place of the
   * current one; the operation completes when that screen is closed. It fails when no mail was
   * sent.
   */
  async resetPassword(email: string, navigator: Navigator): Promise<void> {
    const data = await whileLoadingFlagged(async () =>
      acceptedData(await new ApiBaseHelper().send('POST', '/api/users/forget-password', { email })),
    );
    await showAlertDialog(keyText('sentSuccessfully'), textForm(data));
    await navigator.pop();
    await navigator.pushNamed('LoginScreen');
  },

  /**
   * The user's pharmacies, in reply order, after storing the account id, the first pharmacy's
   * country and contact data, each pharmacy's area and the active pharmacy; then the server cart is
   * fetched again. A reply without pharmacies stores nothing.
   */
  async getPharmacies(): Promise<PharmacyModel[]> {
    const reply = await new ApiBaseHelper().read('/api/auth/pharmacies');
    const pharmacies = recordsOfData(PharmacyModel, reply);
    if (pharmacies.length === 0) return [];
    const first = (reply.data as JsonValue[])[0];
    await storePharmacies(isJsonObject(first) ? first.id : undefined, pharmacies);
    // The pharmacies are read and stored; a cart reply that does not read must not hide them.
    await cartOperations.getCart().catch(warnCartNotRefreshed);
    return pharmacies;
  },

  /**
   * Sends the pharmacy's profile, with the picked licence document when there is one, and shows
   * the outcome. A refusal shows the server's first error and then fails with
   * `BadRequestException`; a 500 reply, or none, fails with `ActionFailed`.
   */
  async updatePharmacy(update: PharmacyUpdate, document?: File): Promise<void> {
    const reply = await sentOrConnectionLost(
      () => sendPharmacyForm(update, document),
      () => {
        throw new ActionFailed(undefined, true);
      },
    );
    const body = formBody(reply);
    // A 2xx reply that says "success": false changed nothing: it is told like a refusal.
    if (isSuccessStatus(reply.status) && !(isJsonObject(body) && body.success === false)) {
      const data = isJsonObject(body) ? body.data : undefined;
      const message = isJsonObject(data) && typeof data.message === 'string' ? data.message : null;
      await showAlertDialog(keyText('sentSuccessfully'), message);
      return;
    }
    if (reply.status === 500) {
      const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
      throw new ActionFailed(message, false);
    }
    await showAlertDialog(keyText('sentError'), isJsonObject(body) ? chosenMessage(body) : null);
    throw new BadRequestException(isJsonObject(body) ? encodeJson(body) : reply.bodyText);
  },

  /**
   * Sends the user's message to Pelvar support and confirms it; fails when the back end did not
   * take it (no 2xx reply, or one that says "success": false).
   */
  async contactPelvar(subject: string, message: string): Promise<void> {
    const user = await getUserInfo();
    const reply = await new ApiBaseHelper().send('POST', '/api/users/feed-back', {
      support_reason_id: 1,
      subject,
      message,
      phone: user.mobile ?? '',
      email: user.email ?? '',
      request_call: 0,
    });
    if (reply.result === null || !succeeded(reply)) throw failureOf(reply);
    const sent = keyText('sentSuccessfully');
    await showAlertDialog(sent, sent);
  },
};
