/** A request without interceptors: the stats service, the news feed, the device registration. */
export interface PlainRequest {
  method?: 'GET' | 'POST';
  url: string;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs: number;
  /** 'json' (the default) decodes a JSON answer and passes other text on; 'text' passes the text on. */
  as?: 'json' | 'text';
}

export interface PlainResponse {
  status: number;
  data: unknown;
}

/** No answer arrived (no connection, a timeout); `message` is the reason's code. */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
}
