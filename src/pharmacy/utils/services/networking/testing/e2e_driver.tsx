import { IonContent, IonPage } from '@ionic/react';
import { navigatorKey } from '@/main/navigator';
import { eagerPage, registerRoutes } from '@/main/routes';
import { getUserInfo } from '@/pharmacy/modules/login/models/user';
import { platform } from '@/platform/platform';
import { ApiBaseHelper } from '../api_base_helper';
import { EndPoints } from '../end_points';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app.

/** Stands in for the tab shell, which is not part of this build. */
export function registerTabShellDouble(): void {
  registerRoutes({
    HomePage: eagerPage(() => (
      <IonPage>
        <IonContent className="ion-padding">
          <p>Tab shell test double</p>
        </IonContent>
      </IonPage>
    )),
  });
}

export function signIn(email: string, password: string): Promise<void> {
  return new EndPoints().login(email, password, navigatorKey.current!);
}

export function get(path: string): Promise<unknown> {
  return new ApiBaseHelper().get(path);
}

export async function storedUserId(): Promise<number | undefined> {
  return (await getUserInfo()).id;
}

export function storedKeys(): string[] {
  return platform().keyValue.keys().sort();
}

export function storedString(key: string): string | undefined {
  return platform().keyValue.getString(key);
}

export async function store(key: string, value: string | string[]): Promise<void> {
  const keyValue = platform().keyValue;
  await (Array.isArray(value) ? keyValue.setStringList(key, value) : keyValue.setString(key, value));
}
