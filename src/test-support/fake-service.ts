// A small fake of the service at the network edge (global fetch), for the tests of the cache,
// push and session refresh. Each route answers with a status and a JSON body, fails like a lost
// connection (throw), or waits until the test releases it.

export type SeenRequest = {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
};

export type Reply = { status?: number; body?: unknown };
export type Route = (request: SeenRequest) => Reply | Promise<Reply>;

export const lostConnection = (): never => {
  throw new TypeError('Network request failed');
};

export type FakeService = ReturnType<typeof installFakeService>;

export function installFakeService() {
  const requests: SeenRequest[] = [];
  const routes = new Map<string, Route>();

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const text = typeof init.body === 'string' ? init.body : undefined;
    const seen: SeenRequest = {
      method: init.method ?? 'GET',
      path: url.slice(url.indexOf('/api/')),
      authorization: headers.Authorization ?? null,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    requests.push(seen);
    const route = routes.get(`${seen.method} ${seen.path}`);
    const reply: Reply = route ? await route(seen) : { status: 404, body: { error: 'Route inconnue.' } };
    const answer = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => answer };
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    /** Sets how `method path` answers from now on. */
    on(method: string, path: string, route: Route) {
      routes.set(`${method} ${path}`, route);
    },
    /** How many requests reached `path` (any method). */
    count(path: string): number {
      return requests.filter((r) => r.path === path).length;
    },
    /** Makes the next answers of `method path` wait; returns the release of the oldest one. */
    hold(method: string, path: string, reply: (request: SeenRequest) => Reply) {
      const waiting: (() => void)[] = [];
      routes.set(`${method} ${path}`, (request) => {
        return new Promise<Reply>((resolve) => waiting.push(() => resolve(reply(request))));
      });
      return {
        release() {
          waiting.shift()?.();
        },
        get waiting() {
          return waiting.length;
        },
      };
    },
  };
}
