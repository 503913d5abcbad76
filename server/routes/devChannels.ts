import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { newToken, tokenDigest } from '../tokens';
import { parseWith } from '../validation';

export interface PushNotice {
  title: string;
  body: string;
}

/** The form of the tokens this channel hands out. */
const TOKEN_FORM = /^web-[A-Za-z0-9_-]{32}$/;

/**
 * Browser push stand-in: registered tokens, kept with the server's state (as digests) so that a
 * browser's stored token still works after a restart, and the open event streams listening on them.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly digests: Set<string>;

  constructor(private readonly ctx: Pick<ServerContext, 'state' | 'changed'>) {
    this.digests = new Set(ctx.state.pushTokens);
  }

  register(): string {
    const token = `web-${newToken(24)}`;
    this.remember(token);
    return token;
  }

  /**
   * A browser announcing the token it has stored: one of ours is known again from now on (a server
   * without a data file forgets them at each restart). False for anything not of our form.
   */
  announce(token: string): boolean {
    if (!TOKEN_FORM.test(token)) return false;
    if (!this.known(token)) this.remember(token);
    return true;
  }

  known(token: string): boolean {
    return this.digests.has(tokenDigest(token));
  }

  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const streams = set;
    streams.add(res);
    res.on('close', () => {
      streams.delete(res);
      if (streams.size === 0 && this.streams.get(token) === streams) this.streams.delete(token);
    });
  }

  /** Delivers to every stream of the token; false when the token was never registered here. */
  send(token: string, notice: PushNotice): boolean {
    if (!this.known(token)) return false;
    const line = `data: ${JSON.stringify({ title: notice.title, body: notice.body })}\n\n`;
    for (const res of this.streams.get(token) ?? []) res.write(line);
    return true;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private remember(token: string): void {
    const digest = tokenDigest(token);
    this.digests.add(digest);
    this.ctx.state.pushTokens.push(digest);
    this.ctx.changed();
  }
}

const streamQuery = z.object({ token: z.string().min(1).max(200) });
const registerBody = z.object({ token: z.string().min(1).max(200).optional() });
const sendBody = z.object({
  token: z.string().min(1).max(200),
  title: z.string().max(200),
  body: z.string().max(2000),
});

export function devChannels(app: FastifyInstance, ctx: ServerContext, push: PushHub): void {
  // Without a body: a new token. With the browser's stored `token`: that token, known again.
  app.post('/dev/push/register', async (req) => {
    const body = parseWith(registerBody, req.body ?? {});
    if (body.token === undefined) return ok(req, { token: push.register() });
    if (!push.announce(body.token)) throw new ApiFailure('pushTokenUnknown');
    return ok(req, { token: body.token });
  });

  app.get('/dev/push/stream', (req, reply) => {
    const query = streamQuery.safeParse(req.query);
    if (!query.success || !push.known(query.data.token)) {
      return reply.code(404).send({ error: 'unknown token' });
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    push.attach(query.data.token, res);
  });

  app.post('/dev/push/send', async (req) => {
    const body = parseWith(sendBody, req.body);
    if (!push.send(body.token, { title: body.title, body: body.body })) {
      throw new ApiFailure('pushTokenUnknown');
    }
    return ok(req);
  });

  // Mail that would have been sent, newest last.
  app.get('/dev/outbox', async () => ctx.state.outbox);
}
