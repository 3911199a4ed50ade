import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import type { FirebaseWebConfig } from './cloud_settings';

// Put in by the build that makes this worker (only a build with web push settings does).
declare const __FIREBASE_WEB_CONFIG__: FirebaseWebConfig;

// The push service's worker shows the notification of a message that arrives while no page of
// the app is in front, and opens the app when it is tapped.
getMessaging(initializeApp(__FIREBASE_WEB_CONFIG__));
