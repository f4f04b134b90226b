export interface StaticServer {
  /** http://host:port/ */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  close(): Promise<void>;
}

export interface SecurityPolicyOptions {
  /** The build's `VITE_*` settings: the addresses the app talks to. */
  settings?: Record<string, string | undefined>;
  /** Sources of outside pages and pictures (the web dialog, promotions); `https:` by default. */
  outsideSources?: readonly string[];
}

export declare function inlineScriptHashes(html: string): string[];

export declare function contentTypeOf(filePath: string): string;
export declare function contentSecurityPolicy(
  options?: SecurityPolicyOptions & { scriptHashes?: readonly string[] },
): string;
export declare function startStaticServer(
  options: {
    root: string;
    port?: number;
    host?: string;
  } & SecurityPolicyOptions,
): Promise<StaticServer>;
