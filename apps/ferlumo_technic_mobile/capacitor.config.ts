import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. The splash stays until the start-up removes it.
// The WebView floor is the engine the code needs (Array.prototype.with, OPFS sync access handles,
// inert, AbortSignal.timeout); the web build targets the same Chromium. An older WebView opens the
// update page instead of the app.
const config: CapacitorConfig = {
  appId: 'cy.ferlumo.technic',
  appName: 'Ferlumo Technic',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    minWebViewVersion: 110,
  },
  server: {
    errorPath: 'webview_update.html',
  },
  plugins: {
    // Dark text on the screens' white, whatever the phone's theme: the app has no dark theme.
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: '#ffffff',
      overlaysWebView: false,
    },
    // Android 15 and later draw the page under a transparent bar: the same dark text there.
    SystemBars: {
      style: 'LIGHT',
    },
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
