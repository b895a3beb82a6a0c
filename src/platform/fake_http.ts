import type { HttpClient, HttpReply } from './ports';

/** A canned reply: a text comes with status 200. */
export type FakeReply = string | HttpReply;
/** How requests to an endpoint are answered; a function that throws fails the request. */
export type FakeRoute = FakeReply | ((request: FakeRequest) => FakeReply);

function asReply(reply: FakeReply): HttpReply {
  return typeof reply === 'string' ? { status: 200, text: reply } : reply;
}

/** True when the address's path is the endpoint path, or ends in "/" and the endpoint path. */
function reaches(path: string, endpoint: string): boolean {
  return path === endpoint || path.endsWith(`/${endpoint}`);
}

/** One request made by the code under test; until answered it stays pending. */
export class FakeRequest {
  readonly address: URL;
  settled = false;

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
    private readonly resolve: (reply: HttpReply) => void,
    private readonly reject: (error: Error) => void,
  ) {
    this.address = new URL(url, 'http://fake.invalid/');
  }

  get path(): string {
    return this.address.pathname;
  }

  get params(): URLSearchParams {
    return this.address.searchParams;
  }

  reaches(endpoint: string): boolean {
    return reaches(this.path, endpoint);
  }

  reply(reply: FakeReply): void {
    this.settle();
    this.resolve(asReply(reply));
  }

  /** Fails the request as a transport failure does. */
  fail(error: Error = new Error('transport failure')): void {
    this.settle();
    this.reject(error);
  }

  private settle(): void {
    if (this.settled) throw new Error(`${this.url} was answered already`);
    this.settled = true;
  }
}

/**
 * HTTP for unit tests. Requests to an endpoint with a route (`on`) are
 * answered at once; the others stay pending until the test answers them with
 * `respond`, so it can choose the order in which replies arrive.
 */
export class FakeHttp implements HttpClient {
  /** Every request, in the order made. */
  readonly requests: FakeRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  private fallback: FakeRoute | undefined;

  /** Answers every request to the endpoint (e.g. "login_api.php") from now on. */
  on(endpoint: string, route: FakeRoute): this {
    this.routes.set(endpoint, route);
    return this;
  }

  /** Answers every request to an endpoint without a route of its own (`on`) from now on. */
  otherwise(route: FakeRoute): this {
    this.fallback = route;
    return this;
  }

  /** Fails every request to the endpoint from now on. */
  fail(endpoint: string, message = 'transport failure'): this {
    return this.on(endpoint, () => {
      throw new Error(message);
    });
  }

  /** Requests to the endpoint stay pending again. */
  hold(endpoint: string): this {
    this.routes.delete(endpoint);
    return this;
  }

  get(url: string, timeoutMs: number, signal?: AbortSignal): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      const request = new FakeRequest(url, timeoutMs, resolve, reject);
      this.requests.push(request);
      const dropped = () => {
        if (!request.settled) request.fail(new Error('dropped'));
      };
      if (signal?.aborted) return dropped();
      signal?.addEventListener('abort', dropped, { once: true });
      const route = this.routeFor(request);
      if (route === undefined) return;
      try {
        request.reply(typeof route === 'function' ? route(request) : route);
      } catch (error) {
        if (!request.settled) request.fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  to(endpoint: string): FakeRequest[] {
    return this.requests.filter((request) => request.reaches(endpoint));
  }

  last(endpoint: string): FakeRequest | undefined {
    return this.to(endpoint).at(-1);
  }

  pending(endpoint?: string): FakeRequest[] {
    return this.requests.filter(
      (request) => !request.settled && (endpoint === undefined || request.reaches(endpoint)),
    );
  }

  /** Answers the oldest pending request to the endpoint. */
  respond(endpoint: string, reply: FakeReply): FakeRequest {
    const [request] = this.pending(endpoint);
    if (!request) throw new Error(`no pending request to ${endpoint}`);
    request.reply(reply);
    return request;
  }

  private routeFor(request: FakeRequest): FakeRoute | undefined {
    let best: string | undefined;
    for (const endpoint of this.routes.keys()) {
      if (request.reaches(endpoint) && (best === undefined || endpoint.length > best.length)) best = endpoint;
    }
    return best === undefined ? this.fallback : this.routes.get(best);
  }
}
