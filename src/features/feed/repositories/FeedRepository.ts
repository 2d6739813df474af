import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { unreadableReply } from '@/core/errors/unreadableReply';
import { tr } from '@/core/localization/translations';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { isBeforeSendingCode } from '@/core/network/failureKind';
import {
  PlainHttpError,
  plainRequest,
  type PlainRequest,
  type PlainResponse,
} from '@/core/network/plainHttp';
import { NotSentError, UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { textOf } from '@/core/utils/jsonValues';
import { FeedPost } from '@/features/feed/models/FeedPost';

export const FEED_PATH = 'feed/feed_api.php';

const LIST_TIMEOUT_MS = 15_000;
const ACTION_TIMEOUT_MS = 10_000;
const CREATE_TIMEOUT_MS = 30_000;

export type FeedTab = 'all' | 'requirement' | 'sale' | 'rent' | 'message';

export interface FeedPage {
  posts: FeedPost[];
  /** The cities the service offers for the filter. */
  cities: string[];
  hasMore: boolean;
}

/**
 * What a like's reply told of the post's state; nothing when the reply was lost or could not be read
 * (the service may well have acted all the same).
 */
export interface LikeState {
  liked?: boolean;
  likesCount?: number;
}

/** One text field of a new post, in the order it is sent. */
export type PostField = readonly [name: string, value: string];

/** Adds the post's photos to the form, after its text fields. */
export type AttachPhotos = (form: FormData) => Promise<void>;

/** The list's address: `tab`, `page`, then `city` when one is chosen, form-encoded (a space is "+"). */
export function feedListUrl(tab: string, page: number, city: string): string {
  const query = new URLSearchParams({ tab, page: String(page) });
  if (city !== '') query.append('city', city);
  return `${apiUrl(FEED_PATH)}?${query.toString()}`;
}

const networkFailure = () => new NetworkException(tr('network_error_retry'));

/** A connection that never opened (refused, no route, no such host): nothing of the request arrived. */
function neverSent(error: unknown): boolean {
  if (!(error instanceof PlainHttpError) || error.kind !== 'connection') return false;
  const reason = error.reason as { code?: unknown; cause?: { code?: unknown } } | undefined;
  const code = reason?.cause?.code ?? reason?.code;
  return typeof code === 'string' && isBeforeSendingCode(code);
}

const serviceText = (body: JsonObject): string | undefined =>
  typeof body.message === 'string' && body.message !== '' ? body.message : undefined;

/** A reply whose `success` or `status` plainly says no. */
const saysNo = (body: JsonObject): boolean =>
  body.success === false || (body.status !== undefined && body.status !== null && body.status !== 'success');

/**
 * The service said no: its `message` when it gave one, else `fallback`. A message of another type makes
 * the reply unreadable.
 */
function refusal(body: JsonObject, fallback: string): RefusedException {
  const message = body.message;
  if (message === undefined || message === null) return new RefusedException(fallback);
  if (typeof message !== 'string') throw networkFailure();
  return new RefusedException(message || fallback, message || undefined);
}

/**
 * The community feed's one resource. Every failure is an `AppException` whose message the user may see:
 * the service's own `message`, a fixed text, or the network text; never the raw reply.
 */
export class FeedRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  async fetchPage(tab: string, page: number, city: string): Promise<FeedPage> {
    const body = await this.send({
      url: feedListUrl(tab, page, city),
      method: 'GET',
      auth: 'ifSignedIn',
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: LIST_TIMEOUT_MS,
    });
    if (body.status !== 'success') throw refusal(body, tr('feed_load_failed'));
    const { data, cities } = body;
    if (!Array.isArray(data)) throw unreadableReply();
    if (cities !== undefined && cities !== null && !Array.isArray(cities)) throw unreadableReply();
    try {
      const posts = data.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('a post is not an object');
        return FeedPost.fromJson(item);
      });
      return { posts, cities: (cities ?? []).map(textOf), hasMore: body.has_more === true };
    } catch {
      // One unreadable post fails the page: a list with holes would page wrongly.
      throw unreadableReply();
    }
  }

  /**
   * Toggles the like. Fails only when the service surely did not act (see `toggle`): a reply that was
   * lost or cannot be read may follow a like the service made. `liked`, then `likes_count`, are read
   * while they can be.
   */
  async like(postId: number): Promise<LikeState> {
    const body = await this.toggle('like', postId);
    if (body?.status !== 'success' || typeof body.liked !== 'boolean') return {};
    const { liked, likes_count: likesCount } = body;
    if (typeof likesCount !== 'number' || !Number.isSafeInteger(likesCount)) return { liked };
    return { liked, likesCount };
  }

  /** Toggles the save; its reply tells nothing beyond a refusal, the one way it fails. */
  async save(postId: number): Promise<void> {
    await this.toggle('save', postId);
  }

  async comment(postId: number, text: string): Promise<void> {
    await this.change('comment', { post_id: postId, text });
  }

  async update(postId: number, description: string): Promise<void> {
    await this.change('update', { post_id: postId, description });
  }

  async delete(postId: number): Promise<void> {
    await this.change('delete', { post_id: postId });
  }

  /** Sends a new post: its text fields in order, then its photos; fails unless the service took it. */
  async create(fields: readonly PostField[], attachPhotos: AttachPhotos, refusedText: string): Promise<void> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    try {
      await attachPhotos(form);
    } catch (error) {
      throw withCause(networkFailure(), new NotSentError(error));
    }
    const body = await this.send({
      url: `${apiUrl(FEED_PATH)}?action=create`,
      method: 'POST',
      auth: 'session',
      form,
      timeoutMs: CREATE_TIMEOUT_MS,
    });
    if (body.status !== 'success') throw refusal(body, refusedText);
  }

  private async change(action: string, json: JsonObject): Promise<void> {
    const body = await this.action(action, json);
    if (body.status !== 'success') throw refusal(body, tr('generic_error_retry'));
  }

  private action(action: string, json: JsonObject): Promise<JsonObject> {
    return this.send(this.actionRequest(action, json));
  }

  private actionRequest(action: string, json: JsonObject): PlainRequest {
    return {
      url: `${apiUrl(FEED_PATH)}?action=${action}`,
      method: 'POST',
      auth: 'session',
      headers: { 'Content-Type': 'application/json' },
      json,
      timeoutMs: ACTION_TIMEOUT_MS,
    };
  }

  /**
   * Sends a like or save; its reply when one can be read. Fails when the service surely did not act: it
   * said no, answered with an error status, or the request never left the device.
   */
  private async toggle(action: 'like' | 'save', postId: number): Promise<JsonObject | undefined> {
    let response: PlainResponse;
    try {
      response = await this.request(this.actionRequest(action, { post_id: postId }));
    } catch (error) {
      if (neverSent(error)) throw withCause(networkFailure(), new NotSentError(error));
      return undefined;
    }
    const { status, body } = response;
    if (status < 200 || status > 299) throw new ReplyException(tr('generic_error_retry'), status);
    if (!isJsonObject(body)) return undefined;
    if (saysNo(body)) throw new RefusedException(tr('generic_error_retry'), serviceText(body), status);
    return body;
  }

  /** The reply as a JSON object; no reply, or one that is not a JSON object, is a network failure. */
  private async send(request: PlainRequest): Promise<JsonObject> {
    let response: PlainResponse;
    try {
      response = await this.request(request);
    } catch (error) {
      throw withCause(networkFailure(), error);
    }
    // The service may have acted before it sent something unreadable.
    if (!isJsonObject(response.body)) throw withCause(networkFailure(), UNREADABLE_REPLY);
    return response.body;
  }
}
