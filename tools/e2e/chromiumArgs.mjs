/** The Chromium flags of every run (tests, benchmark, picture generator); playwright adds --no-sandbox and headless. */
export const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
