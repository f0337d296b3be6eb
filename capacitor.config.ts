import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are deployment settings; change them here before the first store build.
const config: CapacitorConfig = {
  appId: process.env.QORVANI_APP_ID ?? 'com.qorvani.app',
  appName: process.env.QORVANI_APP_NAME ?? 'Qorvani',
  webDir: 'dist',
  server: {
    // Outside pages never load in the app's own web view: it carries the native bridge.
    allowNavigation: [],
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'icon' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Google sign-in only hands the account's name and address to the app; no Firebase session is kept.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
