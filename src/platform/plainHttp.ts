import axios from 'axios';

import { NoAnswer, type PlainRequest, type PlainResponse } from '@/platform/plainHttpTypes';

/** One request through axios; every status is an answer, only a missing answer rejects. */
export async function plainRequest(request: PlainRequest): Promise<PlainResponse> {
  const text = request.as === 'text';
  try {
    const response = await axios.request<unknown>({
      method: request.method ?? 'GET',
      url: request.url,
      data: request.body,
      headers: request.headers,
      timeout: request.timeoutMs,
      validateStatus: () => true,
      ...(text ? { responseType: 'text', transformResponse: (body: unknown) => body } : {}),
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    throw new NoAnswer(axios.isAxiosError(error) ? (error.code ?? 'no answer') : 'failed');
  }
}
