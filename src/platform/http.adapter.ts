// One adapter for both platforms: the platform's fetch.
import type { HttpPort } from './http.port';

export const http = {
  request: (url, init) => fetch(url, init),
} satisfies HttpPort;
