// What a stand-in's handler gets for one request.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault, ServiceName, ServicesState } from './state';

export interface AuthEmulatorLink {
  /** e.g. http://127.0.0.1:9099 */
  url: string;
  projectId: string;
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The decoded path. */
  path: string;
  service: ServiceName;
  /** Origin used for absolute addresses in replies (the Host the client used, when it is loopback). */
  origin: string;
  state: ServicesState;
  /** The fault that applies to this request, when it changes the data rather than the reply. */
  fault?: Fault;
  authEmulator: AuthEmulatorLink | null;
  webDir: string;
  /** The request body as text (read once). */
  body(limit?: number): Promise<string>;
}

export type Handler = (ctx: Ctx) => void | Promise<void>;
