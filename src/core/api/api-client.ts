import ky, { type KyInstance } from 'ky';

import { decodeJson, encodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { failureFromTransport, HttpFailure, type AnswerBody } from './http-failure';
import { type TokenStore } from './token-store-contract';

/** Waiting for an answer to begin; fetch cannot tell a silent server from one that never opened. */
export const CONNECT_TIMEOUT_MS = 12_000;
/** Reading an answer that has begun. */
export const RECEIVE_TIMEOUT_MS = 30_000;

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
}

/** Origin with every trailing "/" removed, then "/mapp/v1/". */
export function baseAddressOf(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/mapp/v1/`;
}

function isJsonContentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

async function readBytes(response: Response, limitMs: number): Promise<ArrayBuffer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      response.body?.cancel().catch(() => undefined);
      reject(new HttpFailure('receiveTimeout'));
    }, limitMs);
  });
  try {
    return await Promise.race([response.arrayBuffer(), limit]);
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

  constructor(origin: string, options: ApiClientOptions) {
    this.baseAddress = baseAddressOf(origin);
    this.tokenStore = options.tokenStore;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.http = ky.create({
      baseUrl: this.baseAddress,
      headers: { Accept: 'application/json' },
      retry: 0,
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

  saveToken(token: string): Promise<void> {
    return this.tokenStore.save(token);
  }

  readToken(): Promise<string | null> {
    return this.tokenStore.read();
  }

  clearToken(): Promise<void> {
    return this.tokenStore.clear();
  }

  private async send(
    path: string,
    options: { method: 'get' | 'post'; searchParams?: QueryParams; json?: JsonObject },
  ): Promise<ApiAnswer> {
    let response: Response;
    try {
      response = await this.http(path, options);
    } catch (error) {
      throw failureFromTransport(error);
    }
    const bytes = await readBytes(response, this.receiveTimeoutMs);
    const body = decodeBody(bytes, response.headers.get('content-type'));
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', { status: response.status, body });
    }
    return { status: response.status, body };
  }
}
