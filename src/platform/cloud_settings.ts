/** The Firebase web app's configuration, as the Firebase console gives it. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  authDomain?: string;
  storageBucket?: string;
  /** Web analytics needs it; without it analytics stays off on the web. */
  measurementId?: string;
}

/** The cloud services' build settings; an absent value turns its service off. */
export interface CloudSettings {
  /** Undefined unless every value the app needs is set. */
  firebaseWeb?: FirebaseWebConfig;
  /** The web push key pair's public key (VAPID); web push stays off without it. */
  webPushKey?: string;
}

/** The build settings that carry the Firebase web configuration. */
export interface FirebaseBuildSettings {
  VITE_FIREBASE_API_KEY?: string;
  VITE_FIREBASE_PROJECT_ID?: string;
  VITE_FIREBASE_APP_ID?: string;
  VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  VITE_FIREBASE_AUTH_DOMAIN?: string;
  VITE_FIREBASE_STORAGE_BUCKET?: string;
  VITE_FIREBASE_MEASUREMENT_ID?: string;
  VITE_FIREBASE_VAPID_KEY?: string;
}

const filled = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);

/** The configuration, or undefined while one of the four values every service needs is missing. */
export function firebaseWebConfigOf(settings: FirebaseBuildSettings): FirebaseWebConfig | undefined {
  const apiKey = filled(settings.VITE_FIREBASE_API_KEY);
  const projectId = filled(settings.VITE_FIREBASE_PROJECT_ID);
  const appId = filled(settings.VITE_FIREBASE_APP_ID);
  const messagingSenderId = filled(settings.VITE_FIREBASE_MESSAGING_SENDER_ID);
  if (!apiKey || !projectId || !appId || !messagingSenderId) return undefined;
  const optional = {
    authDomain: filled(settings.VITE_FIREBASE_AUTH_DOMAIN),
    storageBucket: filled(settings.VITE_FIREBASE_STORAGE_BUCKET),
    measurementId: filled(settings.VITE_FIREBASE_MEASUREMENT_ID),
  };
  return {
    apiKey,
    projectId,
    appId,
    messagingSenderId,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
  };
}

export function cloudSettingsOf(settings: FirebaseBuildSettings): CloudSettings {
  const firebaseWeb = firebaseWebConfigOf(settings);
  const webPushKey = filled(settings.VITE_FIREBASE_VAPID_KEY);
  return { firebaseWeb, webPushKey: firebaseWeb && webPushKey };
}

/** Whether the web build gets push messaging, and with it the push service worker. */
export const webPushConfigured = (settings: CloudSettings) =>
  settings.firebaseWeb !== undefined && settings.webPushKey !== undefined;
