import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** MUI's theme modules whose stand-ins beside this file leave the CSS theme variables out. */
const STAND_INS: Readonly<Record<string, string>> = {
  './createTheme.mjs': fileURLToPath(new URL('./muiNoCssVariables/createTheme.mjs', import.meta.url)),
  './ThemeProvider.mjs': fileURLToPath(new URL('./muiNoCssVariables/ThemeProvider.mjs', import.meta.url)),
};

const PRIVATE_STYLES = '@mui/material/styles/';
const MUI_STYLES_MODULE = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;

/**
 * Builds MUI without its CSS theme variables (about 25 KB of the first page's script): MUI's
 * createTheme and ThemeProvider choose between themes with and without variables at run time,
 * which keeps both kinds in every bundle. The stand-ins do what MUI does for a theme without
 * them and refuse one with them.
 */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer) return null;
      if (MUI_STYLES_MODULE.test(importer)) return STAND_INS[source] ?? null;
      // The stand-ins reach MUI's own modules, which the package's exports keep private.
      if (Object.values(STAND_INS).includes(importer) && source.startsWith(PRIVATE_STYLES)) {
        const styles = await this.resolve('@mui/material/styles', importer, { skipSelf: true });
        if (!styles) return null;
        return path.join(path.dirname(styles.id), source.slice(PRIVATE_STYLES.length));
      }
      return null;
    },
  };
}
