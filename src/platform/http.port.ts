export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  credentials?: 'include' | 'omit' | 'same-origin';
  /** Aborts the request (and the reading of its body) when signalled. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

/** The platform's HTTP client (fetch). */
export interface HttpPort {
  request(url: string, init?: HttpRequest): Promise<HttpResponse>;
}
