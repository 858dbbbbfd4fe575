// Font files are bundled with the app, never fetched from a font service.
import '@fontsource/golos-text/400.css';
import '@fontsource/golos-text/500.css';
import '@fontsource/golos-text/600.css';
import '@fontsource/golos-text/700.css';
import '@fontsource/unbounded/800.css';
// Golos has no Greek: Inter's Greek faces stand in for those letters only. Their files are fetched when
// Greek text is first drawn (in el, and the language list's "Ελληνικά").
import './inter_greek.css';
