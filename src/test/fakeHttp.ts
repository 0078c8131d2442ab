import { setHttpTransport, type FetchLike } from '../core/http';

/** A request as it left the app. */
export interface SentRequest {
  method: string;
  url: string;
  /** Header names in lower case, as HTTP has them. */
  headers: Record<string, string>;
  /** The parsed JSON body; undefined for a GET. */
  body: unknown;
}

/**
 * What the fake server answers: a reply, or a failure without one. "network" fails at
 * once; "timeout" never answers, so only the client's own time limit ends the request.
 * `stalledBody` answers 200 and sends that much of the body, then no more.
 */
export type FakeReply =
  { status?: number; statusText?: string; body?: unknown } | { fail: 'network' | 'timeout' } | { stalledBody: string };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

function neverAnswers(signal: AbortSignal | null): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(signal.reason));
  });
}

function stalledReply(start: string, signal: AbortSignal | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(start));
      signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
  });
  return new Response(body, { status: 200 });
}

/**
 * Routes every request of the app through `handler` until `restore`. Default answer: "9000" with no data.
 * A body that is not text is sent as its JSON text.
 */
export function installFakeHttp(handler: FakeHandler = () => ({ body: { code: '9000', message: '', data: null } })) {
  const requests: SentRequest[] = [];
  const transport: FetchLike = async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const text = await request.text();
    const sent: SentRequest = {
      method: request.method.toUpperCase(),
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: text === '' ? undefined : JSON.parse(text),
    };
    requests.push(sent);
    const reply = await handler(sent);
    if ('fail' in reply) {
      if (reply.fail === 'timeout') return neverAnswers(init?.signal ?? request.signal);
      throw new TypeError('Network request failed');
    }
    if ('stalledBody' in reply) return stalledReply(reply.stalledBody, init?.signal ?? request.signal);
    const body =
      reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status ?? 200, statusText: reply.statusText ?? '' });
  };
  setHttpTransport(transport);
  return {
    requests,
    /** The last request sent. */
    last: (): SentRequest => requests[requests.length - 1],
    restore: () => setHttpTransport(undefined),
  };
}
