export interface StaticServer {
  /** http://host:port/ */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  close(): Promise<void>;
}

export declare function contentTypeOf(filePath: string): string;
export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer>;
