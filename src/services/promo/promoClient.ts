/** A request as the promotion client hands it on. */
export interface PromoRequest {
  readonly method: 'GET';
  /** Relative address, such as "/gamification_banner". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface PromoResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type PromoResponder = (request: PromoRequest) => PromoResponse | Promise<PromoResponse>;

/** Where the sample reply's pages and pictures live: shipped with the app, so nothing leaves the device. */
export interface PromoSampleAddresses {
  readonly webPage: string;
  readonly image: string;
}

/** The promotion service's client: every request is answered by `respond`, inside the app. */
export class PromoClient {
  constructor(private readonly respond: PromoResponder) {}

  async send(request: PromoRequest): Promise<PromoResponse> {
    const answer = await this.respond(request);
    return { status: answer.status, headers: { ...answer.headers }, body: String(answer.body) };
  }

  get(path: string, headers: Readonly<Record<string, string>>): Promise<PromoResponse> {
    return this.send({ method: 'GET', path, headers });
  }
}
