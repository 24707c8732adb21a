import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/data/config';
import { isRecord } from '@/data/guards';
import { log } from '@/log';

/** A failure that axios raised (what `axios.isAxiosError` checks, without loading axios for it). */
export function isHttpError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

function headersOf(headers: unknown): unknown {
  if (headers !== null && typeof headers === 'object' && 'toJSON' in headers) {
    const toJSON = (headers as { toJSON: () => unknown }).toJSON;
    if (typeof toJSON === 'function') return toJSON.call(headers);
  }
  return headers;
}

function requestSummary(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  if (config === undefined) return {};
  return {
    method: config.method,
    url: config.url,
    params: config.params,
    headers: headersOf(config.headers),
    data: config.data,
  };
}

/** Writes an outgoing request to the log (masked) and passes it on unchanged. */
export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  log('HTTP request', requestSummary(config));
  return config;
}

/** Writes a response to the log (masked) and passes it on unchanged. */
export function logResponse(response: AxiosResponse): AxiosResponse {
  log('HTTP response', {
    status: response.status,
    url: response.config?.url,
    headers: headersOf(response.headers),
    data: response.data,
  });
  return response;
}

/** Writes a failure to the log (masked) and passes the same failure on. */
export function logError(error: unknown): Promise<never> {
  if (isHttpError(error)) {
    const e = error;
    log('HTTP error', e, {
      code: e.code,
      request: requestSummary(e.config),
      status: e.response?.status,
      data: e.response?.data,
    });
  } else {
    log('HTTP error', error);
  }
  return Promise.reject(error);
}

/** Gives a request without a timeout of its own the app's request timeout, so a stalled answer ends. */
export function withTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.timeout === undefined || config.timeout === 0) config.timeout = settings.requestTimeoutMs;
  return config;
}

// axios is fetched with the first video-service call: only the video screens use it, and on the web
// it would otherwise ride in the start bundle's shared chunk.
let client: Promise<AxiosInstance> | undefined;

function loggedClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(({ default: axios }) => {
    const instance = axios.create();
    instance.interceptors.request.use(withTimeout);
    instance.interceptors.request.use(logRequest, logError);
    instance.interceptors.response.use(logResponse, logError);
    return instance;
  });
  // A failed download is tried again by the next call.
  client.catch(() => {
    client = undefined;
  });
  return client;
}

/** The HTTP client of the video service: every request, response and failure is logged, masked. */
export const loggedHttpClient = {
  get: async <T>(url: string, config?: AxiosRequestConfig) => (await loggedClient()).get<T>(url, config),
  post: async <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
    (await loggedClient()).post<T>(url, data, config),
};
