import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvex.velmora.personnel',
  appName: 'Halvex Velmora Personnel',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Screen capture is blocked only while a conversation is open.
    PrivacyScreen: { enable: false },
  },
};

export default config;
