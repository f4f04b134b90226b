/**
 * Gives TypeScript importers the type of the shared flag list.
 */
export declare const CHROMIUM_ARGS: string[];
