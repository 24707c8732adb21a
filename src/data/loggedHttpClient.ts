import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '@/data/config';
import { log } from '@/log';

/** The HTTP client of the video service: every request, response and failure is logged, masked. */
export const loggedHttpClient = axios.create();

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
  if (axios.isAxiosError(error)) {
    const e = error as AxiosError;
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

loggedHttpClient.interceptors.request.use(withTimeout);
loggedHttpClient.interceptors.request.use(logRequest, logError);
loggedHttpClient.interceptors.response.use(logResponse, logError);
