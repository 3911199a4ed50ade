// The second production build of the end-to-end set-up: made with made-up settings for every
// cloud service, built into its own folder and served on its own port (see cloud_build_server.ts).

/** A made-up web push public key of the right shape: an uncompressed P-256 point, base64url. */
const madeUpVapidKey = Buffer.from([4, ...Array.from({ length: 64 }, (_, index) => index + 1)]).toString(
  'base64url',
);

export const madeUpCloudSettings = {
  VITE_FIREBASE_API_KEY: 'AIzaSyMadeUpKeyForTheEndToEndTests0000',
  VITE_FIREBASE_PROJECT_ID: 'pelvar-made-up',
  VITE_FIREBASE_APP_ID: '1:424242424242:web:0123456789abcdef012345',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '424242424242',
  VITE_FIREBASE_AUTH_DOMAIN: 'pelvar-made-up.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'pelvar-made-up.appspot.com',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-MADEUP0000',
  VITE_FIREBASE_VAPID_KEY: madeUpVapidKey,
  VITE_ANALYTICS_TOKEN_2: '0123456789abcdef0123456789abcdef',
};

export const cloudBuildDir = 'dist-cloud';
