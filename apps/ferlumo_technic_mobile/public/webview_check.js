// Runs before the app's own code, as plain old script so that any engine runs it: an Android System
// WebView older than the app needs gets the page that says to update it, instead of a splash for ever.
(function () {
  var supported =
    typeof Array.prototype.with === 'function' &&
    typeof AbortSignal === 'function' &&
    typeof AbortSignal.timeout === 'function' &&
    typeof HTMLElement === 'function' &&
    'inert' in HTMLElement.prototype &&
    typeof navigator.storage === 'object' &&
    typeof navigator.storage.getDirectory === 'function';
  if (!supported) location.replace('/webview_update.html');
})();
