// Stands in for Firebase Cloud Messaging on the web build: each open Server-Sent Events stream
// listens for the pushes addressed to one device token.
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS } from './http';

export interface PushMessage {
  collapse_key: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  click_action: string;
}

export const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Turns `res` into an event stream for `deviceToken`; it stays open until the client leaves. */
  open(deviceToken: string, res: ServerResponse): void {
    res.socket?.setTimeout(0);
    res.socket?.setNoDelay(true);
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A first line right away, so the client knows the stream is up; "retry" paces reconnects.
    res.write('retry: 2000\n: conectado\n\n');

    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    set.add(res);

    const timer = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs);
    timer.unref();
    this.timers.add(timer);

    res.on('close', () => {
      clearInterval(timer);
      this.timers.delete(timer);
      const current = this.streams.get(deviceToken);
      current?.delete(res);
      if (current?.size === 0) this.streams.delete(deviceToken);
    });
  }

  /** Writes the message to every open stream of the device; returns how many were written. */
  send(deviceToken: string, message: PushMessage): number {
    let written = 0;
    for (const res of this.streams.get(deviceToken) ?? []) {
      if (res.writableEnded || res.destroyed) continue;
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      written += 1;
    }
    return written;
  }

  closeAll(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const set of this.streams.values()) for (const res of set) res.destroy();
    this.streams.clear();
  }
}
