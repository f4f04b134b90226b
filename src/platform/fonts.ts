// The text families of the themes, bundled with the app so no font is fetched at run time.
// Only the weights and styles that the configuration's text styles use.
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';

/** The families this module makes available. */
export const BUNDLED_FONT_FAMILIES = ['Lato', 'Open Sans', 'Roboto'] as const;
