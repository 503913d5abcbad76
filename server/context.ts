import type { FastifyRequest } from 'fastify';
import type { State } from './model';

/** What every route module shares: the state, how to save it, and how to address this server. */
export interface ServerContext {
  state: State;
  /** Marks the state changed; it is written to the data file shortly after, if there is one. */
  changed(): void;
  /** Folder where uploads are kept. */
  uploadsDir: string;
  /** This server's own address, e.g. "http://127.0.0.1:8080". */
  ownOrigin(): string;
  quiet: boolean;
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the caller used to reach us, so addresses we hand out work from its side too. */
export function originOf(ctx: ServerContext, req: FastifyRequest): string {
  return originFromHost(ctx, req.headers.host);
}

export function originFromHost(ctx: ServerContext, host: string | undefined): string {
  if (host && HOST_PATTERN.test(host)) return `http://${host}`;
  return ctx.ownOrigin();
}

/** Stored addresses are server paths or absolute URLs; answers always carry absolute ones. */
export function absoluteUrl(origin: string, stored: string): string {
  if (!stored) return '';
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
