import { vi } from 'vitest';

/** One canned reply: a JSON body, a raw text, or no reply at all (`drop`). */
export interface FakeReply {
  status?: number;
  body?: unknown;
  text?: string;
  drop?: boolean;
  contentType?: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** In the order the request set them. */
  headerNames: string[];
  body: BodyInit | null | undefined;
  redirect?: RequestRedirect;
}

type Answer = FakeReply | ((request: SeenRequest) => FakeReply);

/**
 * Stands in for `fetch` in unit tests: answers by "METHOD url" (the url with its query, else
 * without) and keeps every request. Unknown routes answer 404.
 */
export function fakeBackEnd() {
  const answers = new Map<string, Answer>();
  const requests: SeenRequest[] = [];

  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      url,
      headers,
      headerNames: Object.keys(headers),
      body: init.body,
      redirect: init.redirect,
    };
    requests.push(request);
    const answer = answers.get(`${request.method} ${url}`) ??
      answers.get(`${request.method} ${url.split('?')[0]}`) ?? { status: 404 };
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply.drop) throw new TypeError('Failed to fetch');
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const noBody = status === 204 || status === 304;
    return new Response(noBody ? null : text, {
      status,
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  });
  vi.stubGlobal('fetch', fetchStub);

  return {
    requests,
    on(method: string, url: string, answer: Answer) {
      answers.set(`${method} ${url}`, answer);
      return this;
    },
    last(): SeenRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('No request was sent');
      return request;
    },
  };
}
