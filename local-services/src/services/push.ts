// The push channel of the web messaging adapter: device tokens, server-sent event streams, and
// messages shaped like those of Firebase Cloud Messaging.
import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface DeliveredMessage extends PushMessage {
  messageId: string;
  sentTime: number;
}

interface Device {
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open; delivered when one opens, as FCM holds them. */
  pending: DeliveredMessage[];
}

export interface SendResult {
  tokens: string[];
  delivered: number;
  queued: number;
}

const HEARTBEAT_MS = 15000;

export class PushHub {
  private devices = new Map<string, Device>();
  private heartbeat: NodeJS.Timeout | null = null;
  private counter = 0;

  /** A new device token, in the form of an FCM registration token. */
  register(): string {
    const token = `${randomBytes(16).toString('base64url').slice(0, 22)}:APA91b${randomBytes(100)
      .toString('base64url')
      .slice(0, 134)}`;
    this.devices.set(token, { streams: new Set(), pending: [] });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  tokens(): { token: string; subscribers: number; pending: number }[] {
    return [...this.devices].map(([token, d]) => ({
      token,
      subscribers: d.streams.size,
      pending: d.pending.length,
    }));
  }

  /** Opens an event stream for a registered token; gives false for an unknown token. */
  subscribe(token: string, res: ServerResponse): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    device.streams.add(res);
    res.on('close', () => device.streams.delete(res));
    for (const message of device.pending.splice(0)) write(res, message);
    this.ensureHeartbeat();
    return true;
  }

  /** Sends to one token, or to every registered token when none is given. */
  send(token: string | undefined, message: PushMessage): SendResult {
    const targets = token ? [token] : [...this.devices.keys()];
    const result: SendResult = { tokens: targets, delivered: 0, queued: 0 };
    for (const target of targets) {
      const device = this.devices.get(target);
      if (!device) continue;
      const delivered: DeliveredMessage = {
        ...message,
        messageId: `0:${Date.now()}%${(++this.counter).toString(16).padStart(8, '0')}`,
        sentTime: Date.now(),
      };
      if (device.streams.size === 0) {
        device.pending.push(delivered);
        result.queued++;
      } else {
        for (const stream of device.streams) write(stream, delivered);
        result.delivered++;
      }
    }
    return result;
  }

  /** Forgets every token and closes every stream. */
  reset(): void {
    for (const device of this.devices.values()) for (const stream of device.streams) stream.end();
    this.devices.clear();
  }

  close(): void {
    this.reset();
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private ensureHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const device of this.devices.values())
        for (const stream of device.streams) stream.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }
}

function write(stream: ServerResponse, message: DeliveredMessage): void {
  stream.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}
