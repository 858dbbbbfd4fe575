import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. The splash stays until the start-up removes it.
const config: CapacitorConfig = {
  appId: 'cy.ferlumo.technic',
  appName: 'Ferlumo Technic',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
