// The app's font families, bundled with the build (never fetched from a font service). Only
// the latin faces and the weights in use are pulled in.
import '@fontsource/poppins/latin-300.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/outfit/latin-400.css';
import '@fontsource/outfit/latin-500.css';
import '@fontsource/outfit/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';

// The sign-in screen's faces start loading with the app, during the splash, so its text is
// not first laid out in a fallback font and then reflowed (a layout shift) when they arrive.
if (typeof document !== 'undefined' && document.fonts?.load) {
  for (const weight of [300, 400, 500, 600]) {
    document.fonts.load(`${weight} 16px Poppins`).catch(() => {});
  }
}
