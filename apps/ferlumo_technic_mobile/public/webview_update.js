// The update page's texts in the phone's language, its retry, and the end of the native splash that
// the app's own code would have removed. Plain old script: this page is for engines the app cannot run on.
(function () {
  var texts = {
    el: {
      title: 'Ενημερώστε το Android System WebView',
      detail: 'Η εφαρμογή χρειάζεται Android System WebView 110 ή νεότερο. Ενημερώστε το «Android System WebView» από το Google Play και ανοίξτε ξανά την εφαρμογή.',
      retry: 'Δοκιμάστε ξανά',
    },
    ru: {
      title: 'Обновите Android System WebView',
      detail: 'Приложению нужен Android System WebView 110 или новее. Обновите «Android System WebView» в Google Play и снова откройте приложение.',
      retry: 'Повторить',
    },
  };
  var language = String(navigator.language || 'en').slice(0, 2).toLowerCase();
  var chosen = texts[language];
  if (chosen) {
    document.documentElement.lang = language;
    document.getElementById('title').textContent = chosen.title;
    document.getElementById('detail').textContent = chosen.detail;
    document.getElementById('retry').textContent = chosen.retry;
  }
  document.getElementById('retry').addEventListener('click', function () {
    location.replace('/');
  });
  // The shell's bridge is there without the app's code: its plain call reaches the splash plugin.
  var capacitor = window.Capacitor;
  if (capacitor && typeof capacitor.nativePromise === 'function') {
    capacitor.nativePromise('SplashScreen', 'hide', {}).catch(function () {});
  }
})();
