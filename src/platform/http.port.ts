export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  credentials?: 'include' | 'omit' | 'same-origin';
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
