/** Addresses handed over by tools/e2e/run.mjs, which builds and serves the app for the tests. */
export interface E2eEnv {
  /** The served test build, ending in "/". */
  readonly baseUrl: string;
  /** The local stand-ins of the outside services, without a trailing "/". */
  readonly servicesUrl: string;
  readonly chromiumPath: string;
  /** The folder of the served build. */
  readonly distDir: string;
}

function need(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run end-to-end tests with \`npm run test:e2e\``);
  return value;
}

export function e2eEnv(): E2eEnv {
  return {
    baseUrl: need('E2E_BASE_URL'),
    servicesUrl: need('E2E_SERVICES_URL').replace(/\/+$/, ''),
    chromiumPath: need('CHROMIUM_PATH'),
    distDir: need('E2E_DIST_DIR'),
  };
}
