import { signedRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';

type Answer = PlainResponse | Error | ((request: PlainRequest) => PlainResponse | Promise<PlainResponse>);

/**
 * A stand-in for `plainRequest`: records each request as it would go out (signed with `token` where it
 * asks for the session's) and answers with `answer`, a list of answers in turn, or a function.
 */
export function fakeTransport(answer: Answer | Answer[], token = 'tok') {
  const requests: PlainRequest[] = [];
  const queue = Array.isArray(answer) ? [...answer] : undefined;
  const request = async (sent: PlainRequest): Promise<PlainResponse> => {
    const signed = signedRequest(sent, token);
    requests.push(signed);
    const next = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : (answer as Answer);
    if (next === undefined) throw new Error(`no answer for ${signed.method} ${signed.url}`);
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next(signed) : next;
  };
  return { request, requests };
}
