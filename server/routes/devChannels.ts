import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { newToken } from '../tokens';
import { parseWith } from '../validation';

export interface PushNotice {
  title: string;
  body: string;
}

/** Browser push stand-in: registered tokens and the open event streams listening on them. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  register(): string {
    const token = `web-${newToken(24)}`;
    this.streams.set(token, new Set());
    return token;
  }

  known(token: string): boolean {
    return this.streams.has(token);
  }

  attach(token: string, res: ServerResponse): void {
    const set = this.streams.get(token);
    if (!set) return;
    set.add(res);
    res.on('close', () => set.delete(res));
  }

  /** Delivers to every stream of the token; false when the token was never registered here. */
  send(token: string, notice: PushNotice): boolean {
    const set = this.streams.get(token);
    if (!set) return false;
    const line = `data: ${JSON.stringify({ title: notice.title, body: notice.body })}\n\n`;
    for (const res of set) res.write(line);
    return true;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

const streamQuery = z.object({ token: z.string().min(1).max(200) });
const sendBody = z.object({
  token: z.string().min(1).max(200),
  title: z.string().max(200),
  body: z.string().max(2000),
});

export function devChannels(app: FastifyInstance, ctx: ServerContext, push: PushHub): void {
  app.post('/dev/push/register', async (req) => ok(req, { token: push.register() }));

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
