/* Test helper: an axios instance whose adapter answers from the test instead of the network. */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setImmediate as realSetImmediate } from 'timers';

export interface FakeReply {
  status?: number;
  data?: unknown;
  /** Fails like a dropped connection instead of answering. */
  networkError?: boolean;
}

export interface FakeRequest {
  method: string;
  url: string;
  body: unknown;
  respond(reply: FakeReply): void;
}

/**
 * Records every request. With `answer` set, replies at once; otherwise the request waits
 * until the test calls its `respond`.
 */
export class FakeService {
  readonly requests: FakeRequest[] = [];
  readonly client: { dio: AxiosInstance };

  constructor(public answer?: (request: FakeRequest) => FakeReply) {
    this.client = { dio: axios.create({ adapter: (config) => this.handle(config) }) };
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The query of the n-th request, without the "?". */
  query(index: number): string {
    const url = this.requests[index].url;
    return url.slice(url.indexOf('?') + 1);
  }

  private handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise((resolve, reject) => {
      const request: FakeRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        respond: (reply) => {
          if (reply.networkError) {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
            return;
          }
          const status = reply.status ?? 200;
          const response: AxiosResponse = { data: reply.data, status, statusText: '', headers: {}, config };
          if (status >= 200 && status < 300) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                {},
                response,
              ),
            );
        },
      };
      this.requests.push(request);
      if (this.answer) request.respond(this.answer(request));
    });
  }
}

/** Lets pending promise chains run, even while jest's fake timers are on. */
export const flushPromises = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
