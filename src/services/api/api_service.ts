import {
  formatDateTimeText,
  type AdSide,
  type AdUpdate,
  type Json,
  type JsonRecord,
  type NewAd,
} from '@/types';

import { chunkDecoder, decodeBody } from './decode';
import { jsonReader } from './json_stream';

/**
 * Why an operation has no result to show:
 * - 'unauthorized': status 401, the sign-in is no longer valid;
 * - 'unreachable': no answer began (refused, broken or reset connection, name not found);
 * - 'timeout': no complete answer within the time-out, the request was aborted;
 * - 'unreadable': an answer that is not a readable envelope, or one broken off after it began;
 * - 'undecodable': a send's answer whose bytes are invalid in its charset (the user is told);
 * - 'missing': status 404, the server knows no such thing (reads only);
 * - 'refused': another status, or "success" false (reads only);
 * - 'empty': a success without data.
 */
export type NoneReason =
  | 'unauthorized'
  | 'unreachable'
  | 'timeout'
  | 'unreadable'
  | 'undecodable'
  | 'missing'
  | 'refused'
  | 'empty';
export type NoResult = { kind: 'none'; reason: NoneReason };
export type ReadResult = { kind: 'data'; data: Json } | NoResult;
export type SendResult =
  { kind: 'data'; data: Json } | { kind: 'refusal'; text: string } | NoResult;

/** A request without its complete answer after this long is aborted. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The logout waits no longer for the server to end the session. */
export const LOGOUT_TIMEOUT_MS = 5_000;

const CONTENT_TYPE = 'application/json; charset=UTF-8';
const none = (reason: NoneReason): NoResult => ({ kind: 'none', reason });
const UNAUTHORIZED = 401;
const NOT_FOUND = 404;
const NOT_MODIFIED = 304;
const TOO_MANY_REQUESTS = 429;

export interface Body {
  /** The body's text by its charset; throws CharsetDecodeError when it is not valid in it. */
  text: () => string;
  /** JSON.parse of that text; throws its SyntaxError, or CharsetDecodeError. */
  value: () => unknown;
}

interface RawResponse extends Body {
  status: number;
  /** The answer's ETag, where the platform lets the app read it (across origins it must be exposed). */
  tag: string | null;
}

/** The last answer of a read for one token: its tag and the value it carried. */
interface Kept {
  readonly tag: string;
  readonly data: Json;
}

type Envelope = { success: boolean; data: Json | undefined };

function dataResult(data: Json | undefined): { kind: 'data'; data: Json } | NoResult {
  return data === undefined || data === null ? none('empty') : { kind: 'data', data };
}

/** Thrown by `request` when the answer did not come in time; other failures keep their own error. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('No answer in time');
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Thrown by `request` when the answer began (its status came) but broke off: the request
 * reached the server, so what it did is unknown, unlike a connection that never answered.
 */
export class BrokenAnswerError extends Error {
  constructor() {
    super('The answer broke off');
    this.name = 'BrokenAnswerError';
  }
}

/** What a failed request means for its caller. */
function noAnswerReason(error: unknown): NoneReason {
  if (error instanceof RequestTimeoutError) return 'timeout';
  return error instanceof BrokenAnswerError ? 'unreadable' : 'unreachable';
}

/**
 * Thrown by `login`, which has no result kinds of its own for these: no answer, or one that is
 * no envelope. `reason` is what `get` and `post` would have yielded.
 */
export class LoginAnswerError extends Error {
  constructor(readonly reason: NoneReason) {
    super(`Login has no usable answer (${reason})`);
    this.name = 'LoginAnswerError';
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The envelope of a body's JSON value, or null when the body is not one. */
function envelopeOf(read: () => unknown): Envelope | null {
  let value: unknown;
  try {
    value = read();
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.success !== 'boolean') return null;
  return { success: value.success, data: value.data };
}

// Bytes decoded and parsed at a time. A fast connection hands over a few MiB at once, and
// Chromium decodes and parses that much text several times slower than the same bytes in
// slices of this size.
const SLICE_BYTES = 1 << 16;

/** The whole body; where the platform streams it, decoded and parsed while it arrives. */
export async function readWhole(response: Response): Promise<Body> {
  const contentType = response.headers.get('Content-Type');
  const decoder = response.body ? chunkDecoder(contentType) : null;
  if (!response.body || decoder === null) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = () => decodeBody(bytes, contentType);
    return { text, value: () => JSON.parse(text()) };
  }
  const json = jsonReader();
  const reader = response.body.getReader();
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    const bytes = chunk.value;
    for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
      json.push(decoder.push(bytes.subarray(at, at + SLICE_BYTES)));
    }
  }
  return {
    text: () => decoder.end(),
    value: () => {
      json.push(decoder.flush());
      return json.end(() => decoder.end());
    },
  };
}

/** The body's text and its envelope (null when the text is not one), or 'undecodable'. */
function readBody(response: RawResponse): { text: string; envelope: Envelope | null } | NoResult {
  let text: string;
  try {
    text = response.text();
  } catch {
    return none('undecodable');
  }
  return { text, envelope: envelopeOf(() => JSON.parse(text)) };
}

function adId(id: number): string {
  // Ids go into paths and bodies unencoded: only whole numbers belong there.
  if (!Number.isSafeInteger(id)) throw new RangeError('Ad id must be a whole number');
  return String(id);
}

function adSide(side: AdSide): AdSide {
  if (side !== 'buy' && side !== 'sell') throw new RangeError('Ad side must be "buy" or "sell"');
  return side;
}

export class ApiService {
  // Per token and address, in memory only: a sign-in's reads never outlive it in storage.
  private readonly kept = new Map<string, Kept>();
  // Raised by each forgetting, so that an answer still on its way keeps nothing afterwards.
  private generation = 0;

  constructor(
    private readonly baseUrl: string,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** Drops every kept answer: a logout or a new sign-in starts with none. */
  forgetAnswers(): void {
    this.generation += 1;
    this.kept.clear();
  }

  /** The complete answer; fails when there is none, with RequestTimeoutError after the time-out. */
  private async request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
    timeoutMs = this.timeoutMs,
  ): Promise<RawResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { method, headers, body, signal: abort.signal });
      } catch (error) {
        throw timedOut ? new RequestTimeoutError() : error;
      }
      try {
        const tag = response.headers.get('ETag');
        return { status: response.status, tag, ...(await readWhole(response)) };
      } catch {
        throw timedOut ? new RequestTimeoutError() : new BrokenAnswerError();
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** `request` for get and post: no answer is a result of its own, not an error. */
  private async answer(
    method: 'GET' | 'POST',
    url: string,
    token: string,
    body?: string,
    timeoutMs?: number,
    extra: Record<string, string> = {},
  ): Promise<RawResponse | NoResult> {
    try {
      return await this.request(method, url, { ...this.headers(token), ...extra }, body, timeoutMs);
    } catch (error) {
      return none(noAnswerReason(error));
    }
  }

  private headers(token: string): Record<string, string> {
    return { 'Content-Type': CONTENT_TYPE, Authorization: `Bearer ${token}` };
  }

  /**
   * A read. It names the tag of the last value it kept for this token and address, and a 304
   * then yields that very value (the same object, so nothing downstream sees a change). A 304
   * to a request that named no tag is an answer it cannot use, like any other status.
   */
  async get(token: string, url: string): Promise<ReadResult> {
    const key = `${token} ${url}`;
    const kept = this.kept.get(key);
    const generation = this.generation;
    const ifNoneMatch: Record<string, string> = kept ? { 'If-None-Match': kept.tag } : {};
    const response = await this.answer('GET', url, token, undefined, undefined, ifNoneMatch);
    if ('kind' in response) return response;
    if (response.status === NOT_MODIFIED && kept) return { kind: 'data', data: kept.data };
    const result = this.readResult(response);
    if (generation !== this.generation) return result;
    if (result.kind === 'data' && response.tag) {
      this.kept.set(key, { tag: response.tag, data: result.data });
    } else if (response.status !== NOT_MODIFIED) {
      this.kept.delete(key);
    }
    return result;
  }

  private readResult(response: RawResponse): ReadResult {
    if (response.status === UNAUTHORIZED) return none('unauthorized');
    if (response.status === NOT_FOUND) return none('missing');
    if (response.status !== 200) return none('refused');
    // A read's screen shows its error state for any answer it cannot use, undecodable too.
    const envelope = envelopeOf(response.value);
    if (envelope === null) return none('unreadable');
    return envelope.success ? dataResult(envelope.data) : none('refused');
  }

  async post(
    token: string,
    url: string,
    body: string | undefined,
    timeoutMs?: number,
  ): Promise<SendResult> {
    const response = await this.answer('POST', url, token, body, timeoutMs);
    if ('kind' in response) return response;
    // An expired sign-in is no refusal to show: the caller ends the session instead.
    if (response.status === UNAUTHORIZED) return none('unauthorized');
    const reply = readBody(response);
    if ('kind' in reply) return reply;
    const refusal = { kind: 'refusal', text: reply.text } as const;
    if (response.status !== 200) return refusal;
    if (reply.envelope === null) return none('unreadable');
    // A success is tagged as data even when its data is a text, so it is never
    // mistaken for a refusal.
    return reply.envelope.success ? dataResult(reply.envelope.data) : refusal;
  }

  /**
   * The login record, or {token: "", role: ""} when the server refuses. A refusal for too many
   * failed logins (429) adds "too_many" with the server's text, "" when it has none. Without an
   * answer, or with one that is no envelope, it fails with LoginAnswerError.
   */
  async login(email: string, password: string): Promise<JsonRecord> {
    this.forgetAnswers();
    const failure: JsonRecord = { token: '', role: '' };
    let response: RawResponse;
    try {
      response = await this.request(
        'POST',
        `${this.baseUrl}auth/login`,
        { 'Content-Type': CONTENT_TYPE },
        JSON.stringify({ email, password }),
      );
    } catch (error) {
      throw new LoginAnswerError(noAnswerReason(error));
    }
    if (response.status === TOO_MANY_REQUESTS) {
      const refusal = readBody(response);
      return { ...failure, too_many: 'kind' in refusal ? '' : refusal.text.trim() };
    }
    if (response.status !== 200) return failure;
    const reply = readBody(response);
    if ('kind' in reply) throw new LoginAnswerError(reply.reason);
    // The error names no part of the body, which may quote the password.
    if (reply.envelope === null) throw new LoginAnswerError('unreadable');
    if (!reply.envelope.success) return failure;
    const data = reply.envelope.data;
    return isRecord(data) ? data : failure;
  }

  /**
   * Asks the server to end the token's session, waiting at most LOGOUT_TIMEOUT_MS. A server
   * without the route answers 404, a refusal like any other.
   */
  async logout(token: string): Promise<SendResult> {
    this.forgetAnswers();
    const timeoutMs = Math.min(this.timeoutMs, LOGOUT_TIMEOUT_MS);
    return this.post(token, `${this.baseUrl}auth/logout`, undefined, timeoutMs);
  }

  private read(token: string, path: string): Promise<ReadResult> {
    return this.get(token, this.baseUrl + path);
  }

  private send(
    token: string,
    path: string,
    object: Record<string, Json | undefined>,
  ): Promise<SendResult> {
    // JSON.stringify leaves out undefined members, which is how optional ones stay absent.
    return this.post(token, this.baseUrl + path, JSON.stringify(object));
  }

  async getMe(token: string): Promise<ReadResult> {
    return this.read(token, 'auth/me');
  }

  async getAds(token: string): Promise<ReadResult> {
    return this.read(token, 'auth/ads');
  }

  async getAd(token: string, id: number): Promise<ReadResult> {
    return this.read(token, `auth/ad/${adId(id)}`);
  }

  async getOrders(token: string): Promise<ReadResult> {
    return this.read(token, 'auth/orders');
  }

  async fetchMetadata(token: string, side: AdSide): Promise<ReadResult> {
    return this.read(token, `auth/metadata/${adSide(side)}`);
  }

  async fetchBalances(token: string): Promise<ReadResult> {
    return this.read(token, 'auth/balances');
  }

  async fetchSwaps(token: string): Promise<ReadResult> {
    return this.read(token, 'auth/swaps');
  }

  async saveMyAds(token: string, side: AdSide, ad: NewAd): Promise<SendResult> {
    return this.send(token, `auth/save-my-ads-for-${adSide(side)}`, {
      coin: ad.coin,
      total_amount: ad.totalAmount,
      fiat_currency: ad.fiatCurrency,
      base_price: ad.basePrice,
      unit_price: ad.unitPrice,
      minimum_trading_limit: ad.minimumTradingLimit,
      maximum_trading_limit: ad.maximumTradingLimit,
      description: ad.description,
      memo: ad.memo,
      start_time: formatDateTimeText(ad.startTime, ad.startUtc === true),
      end_time: formatDateTimeText(ad.endTime, ad.endUtc === true),
      payment_method_id: ad.paymentMethodId ?? undefined,
    });
  }

  async updateMyAd(token: string, id: number, ad: AdUpdate): Promise<SendResult> {
    return this.send(token, `auth/update-ad/${adId(id)}`, {
      total_amount: ad.totalAmount,
      coin: ad.coin,
      base_price: ad.basePrice,
      unit_price: ad.unitPrice,
      minimum_trading_limit: ad.minimumTradingLimit,
      maximum_trading_limit: ad.maximumTradingLimit,
      start_time: formatDateTimeText(ad.startTime, ad.startUtc === true),
      end_time: formatDateTimeText(ad.endTime, ad.endUtc === true),
      payment_method_id: ad.paymentMethodId ?? undefined,
    });
  }

  async cancelMyAd(token: string, id: number): Promise<SendResult> {
    adId(id);
    return this.send(token, 'auth/cancel-my-ad', { id });
  }

  async confirmTradeForMyAd(token: string, code: string): Promise<SendResult> {
    return this.send(token, 'auth/confirm-trade-for-my-ad', { code });
  }

  async confirmBankTransferForMyAd(token: string, code: string): Promise<SendResult> {
    return this.send(token, 'auth/confirm-fiat-transfer-for-my-ad', { code });
  }

  async createIssue(token: string, code: string, content: string): Promise<SendResult> {
    return this.send(token, 'auth/create-issue', { code, content });
  }

  async addSwap(
    token: string,
    coin: string,
    amountIn: string,
    amountOut: string,
  ): Promise<SendResult> {
    return this.send(token, 'auth/add-swap', { coin, amountIn, amountOut });
  }

  async addDeposit(token: string, amount: string): Promise<SendResult> {
    return this.send(token, 'auth/add-deposit', { amount });
  }

  async setPaymentMethod(
    token: string,
    bankAccount: string,
    bankName: string,
    bankBranch: string,
  ): Promise<SendResult> {
    return this.send(token, 'auth/save-payment-method', {
      type: 'bank',
      bank_account: bankAccount,
      bank_name: bankName,
      bank_branch: bankBranch,
    });
  }
}
