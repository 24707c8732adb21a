import { NoAnswer, type PlainRequest, type PlainResponse } from '@/platform/plainHttpTypes';

// Like axios's default: a JSON text is decoded, anything else is passed on as text.
function decoded(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One request through the browser's fetch (axios stays out of the start bundle); every status is an
 * answer, only a missing answer rejects.
 */
export async function plainRequest(request: PlainRequest): Promise<PlainResponse> {
  try {
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: AbortSignal.timeout(request.timeoutMs),
    });
    const text = await response.text();
    return { status: response.status, data: request.as === 'text' ? text : decoded(text) };
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw new NoAnswer(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
  }
}
