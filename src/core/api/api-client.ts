import ky, { type KyInstance } from 'ky';

import { decodeJson, encodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { failureFromTransport, HttpFailure, type AnswerBody } from './http-failure';
import { REQUEST_CACHE } from './request-cache';
import { type TokenStore } from './token-store-contract';

/** Waiting for an answer to begin; fetch cannot tell a silent server from one that never opened. */
export const CONNECT_TIMEOUT_MS = 12_000;
/** Reading an answer that has begun. */
export const RECEIVE_TIMEOUT_MS = 30_000;
/**
 * The largest answer read: far above any real one (a full page of history is a few KB), so that
 * a faulty or hostile server cannot fill the device's memory. A larger answer fails as "unknown".
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export interface ApiAnswer {
  status: number;
  body: AnswerBody;
}

export type QueryParams = Record<string, string | number>;

export interface ApiClientOptions {
  tokenStore: TokenStore;
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  maxAnswerBytes?: number;
  /** The fetch cache mode; the platform's choice unless a test names one. */
  cache?: RequestCache;
}

/** Origin with every trailing "/" removed, then "/mapp/v1/". */
export function baseAddressOf(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/mapp/v1/`;
}

function isJsonContentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function tooLarge(limitBytes: number): HttpFailure {
  return new HttpFailure('unknown', undefined, new Error(`answer over ${limitBytes} bytes`));
}

/** The body, counted as it streams and given up once it passes `limitBytes`. */
async function boundedBytes(response: Response, limitBytes: number): Promise<ArrayBuffer> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limitBytes) {
    // Refused on its length alone: stop the download rather than leave it filling the buffers.
    response.body?.cancel().catch(() => undefined);
    throw tooLarge(limitBytes);
  }
  const stream = response.body;
  // Platforms whose fetch gives no stream hand over the whole body at once.
  if (!stream) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > limitBytes) throw tooLarge(limitBytes);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limitBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(limitBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

async function readBytes(
  response: Response,
  limitMs: number,
  limitBytes: number,
): Promise<ArrayBuffer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      response.body?.cancel().catch(() => undefined);
      reject(new HttpFailure('receiveTimeout'));
    }, limitMs);
  });
  try {
    return await Promise.race([boundedBytes(response, limitBytes), limit]);
  } catch (error) {
    throw error instanceof HttpFailure ? error : new HttpFailure('unknown', undefined, error);
  } finally {
    clearTimeout(timer);
  }
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): AnswerBody {
  const text = new TextDecoder('utf-8').decode(bytes);
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    return decodeJson(text);
  } catch (error) {
    throw new HttpFailure('unknown', undefined, error);
  }
}

/**
 * The one gateway to the member service: base address, JSON answers, the bearer token read anew
 * before every request, and failures raised as HttpFailure. It never retries.
 */
export class ApiClient {
  readonly baseAddress: string;
  private readonly http: KyInstance;
  private readonly tokenStore: TokenStore;
  private readonly receiveTimeoutMs: number;
  private readonly maxAnswerBytes: number;
  /** Sent with every request of this client; set only on a view made by `withHeaders`. */
  private extraHeaders: Readonly<Record<string, string>> = {};

  constructor(origin: string, options: ApiClientOptions) {
    this.baseAddress = baseAddressOf(origin);
    this.tokenStore = options.tokenStore;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
    const cache = options.cache ?? REQUEST_CACHE;
    this.http = ky.create({
      baseUrl: this.baseAddress,
      headers: { Accept: 'application/json' },
      retry: 0,
      ...(cache ? { cache } : {}),
      timeout: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      throwHttpErrors: false,
      stringifyJson: (data) => encodeJson(data as JsonObject),
      ...(options.fetch ? { fetch: options.fetch } : {}),
      hooks: {
        beforeRequest: [
          async ({ request }) => {
            // A storage that cannot be read holds no token for this request; it never stops it.
            const token = await this.tokenStore.read().catch(() => null);
            if (token) request.headers.set('Authorization', `Bearer ${token}`);
            else request.headers.delete('Authorization');
          },
        ],
      },
    });
  }

  get(path: string, query?: QueryParams): Promise<ApiAnswer> {
    return this.send(path, { method: 'get', ...(query ? { searchParams: query } : {}) });
  }

  post(path: string, body?: JsonObject): Promise<ApiAnswer> {
    return this.send(path, { method: 'post', ...(body ? { json: body } : {}) });
  }

  /**
   * The same client (address, token, limits), sending these headers too with every request: a
   * live action's Idempotency-Key goes out with its one request this way, and no other.
   */
  withHeaders(headers: Readonly<Record<string, string>>): ApiClient {
    const view = Object.create(this) as ApiClient;
    view.extraHeaders = { ...this.extraHeaders, ...headers };
    return view;
  }

  saveToken(token: string): Promise<void> {
    return this.tokenStore.save(token);
  }

  readToken(): Promise<string | null> {
    return this.tokenStore.read();
  }

  clearToken(): Promise<void> {
    return this.tokenStore.clear();
  }

  /** Whether a stored session first asks for the biometric; off where it cannot be kept. */
  async readQuickUnlock(): Promise<boolean> {
    return (await this.tokenStore.readQuickUnlock?.()) ?? false;
  }

  saveQuickUnlock(on: boolean): Promise<void> {
    if (!this.tokenStore.saveQuickUnlock) {
      return Promise.reject(new Error('This store cannot keep quick unlock'));
    }
    return this.tokenStore.saveQuickUnlock(on);
  }

  private async send(
    path: string,
    options: { method: 'get' | 'post'; searchParams?: QueryParams; json?: JsonObject },
  ): Promise<ApiAnswer> {
    let response: Response;
    try {
      response = await this.http(path, { ...options, headers: this.extraHeaders });
    } catch (error) {
      throw failureFromTransport(error);
    }
    const bytes = await readBytes(response, this.receiveTimeoutMs, this.maxAnswerBytes);
    const body = decodeBody(bytes, response.headers.get('content-type'));
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', { status: response.status, body });
    }
    return { status: response.status, body };
  }
}
