// The text families of the themes, bundled with the app so no font is fetched at run time.
// Only the weights and styles that the configuration's text styles use, and only their Latin
// files: the app's own texts are English (other scripts fall back to the system's fonts), and
// every file listed here is installed with the app.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
