import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError } from 'fastify';
import { ApiFailure } from './ApiFailure';
import { originFromHost } from './context';
import type { ServerContext } from './context';
import { failure, requestLanguage } from './envelope';
import type { State } from './model';
import { buildSeed } from './seed';
import { readStateFile, writeStateFile } from './stateFile';
import { tokenDigest } from './tokens';
import { MAX_VIDEO_BYTES } from './uploads';
import { attachRealtime } from './realtime';
import { accountRoutes } from './routes/accountRoutes';
import { bookingRoutes } from './routes/bookingRoutes';
import { coinRoutes } from './routes/coinRoutes';
import { PushHub, devChannels } from './routes/devChannels';
import { facebookPages } from './routes/facebookPages';
import { lessonRoutes } from './routes/lessonRoutes';
import { paymentPages } from './routes/paymentPages';
import { postRoutes } from './routes/postRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { staticRoutes } from './routes/staticRoutes';

export interface StartServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Keeps the state in this JSON file across restarts. */
  dataFile?: string;
  /** Folder of the exported web app; defaults to `<repo>/dist`. */
  webRoot?: string;
  quiet?: boolean;
  /** Extra generated posts in the seed, for a large feed. */
  seedPosts?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const SAVE_DELAY_MS = 100;

async function initialState(dataFile: string | undefined, seedPosts = 0): Promise<State> {
  const seed = await buildSeed({ extraPosts: seedPosts });
  const saved = dataFile ? readStateFile(dataFile) : null;
  // Collections added since the file was written start from the seed.
  return saved ? { ...seed, ...saved } : seed;
}

export async function startServer(opts: StartServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const state = await initialState(opts.dataFile, opts.seedPosts);
  // With a data file the uploads must outlive the process too, so their folder is named after it.
  const uploadsDir = opts.dataFile
    ? join(tmpdir(), `corvanta-uploads-${tokenDigest(resolve(opts.dataFile)).slice(0, 16)}`)
    : mkdtempSync(join(tmpdir(), 'corvanta-uploads-'));
  mkdirSync(uploadsDir, { recursive: true });
  let origin = '';
  let saveTimer: NodeJS.Timeout | null = null;

  const save = (): void => {
    saveTimer = null;
    if (!opts.dataFile) return;
    try {
      writeStateFile(opts.dataFile, state);
    } catch (err) {
      // The state stays in memory; the next change tries again.
      console.error(`Could not save ${opts.dataFile}:`, err instanceof Error ? err.message : err);
    }
  };

  const ctx: ServerContext = {
    state,
    uploadsDir,
    quiet,
    ownOrigin: () => origin,
    changed: () => {
      if (opts.dataFile && !saveTimer) saveTimer = setTimeout(save, SAVE_DELAY_MS);
    },
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // Clients send "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // The stand-in pages post plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_VIDEO_BYTES, files: 4, fields: 60, fieldSize: 64 * 1024, parts: 80 },
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const lang = requestLanguage(req);
    // Refused before its body was read (a file too large or of the wrong kind): the rest of the
    // body is still on the connection, so it is closed after the answer rather than reused.
    if (!req.raw.complete) reply.header('connection', 'close');
    if (err instanceof ApiFailure) {
      return reply.code(200).send(failure(lang, err.result, err.detail));
    }
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(200).send(failure(lang, 'fileTooLarge'));
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      // Bad JSON, a wrong content type, a broken form: the caller's mistake, told in the envelope.
      // Outside the API (files, pages) the status stays as it is.
      const api = req.url.startsWith('/api/') || req.url.startsWith('/dev/push/');
      return reply.code(api ? 200 : err.statusCode).send(failure(lang, 'invalidRequest'));
    }
    if (!quiet) console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err.message);
    return reply.code(500).send(failure(lang, 'internal'));
  });

  const push = new PushHub(ctx);
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  postRoutes(app, ctx);
  lessonRoutes(app, ctx);
  coinRoutes(app, ctx);
  bookingRoutes(app, ctx);
  paymentPages(app, ctx);
  facebookPages(app, ctx);
  devChannels(app, ctx, push);
  await staticRoutes(app, ctx, opts.webRoot ?? resolve(__dirname, '..', 'dist'));

  const io = attachRealtime(
    app.server,
    ctx,
    (socket) => originFromHost(ctx, socket.handshake.headers.host),
    push,
  );

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    await io.close();
    if (!opts.dataFile) rmSync(uploadsDir, { recursive: true, force: true });
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;

  let closed = false;
  return {
    url: origin,
    port,
    close: async () => {
      if (closed) return;
      closed = true;
      push.closeAll();
      await io.close();
      await app.close().catch(() => undefined);
      if (saveTimer) {
        clearTimeout(saveTimer);
        save();
      }
      if (!opts.dataFile) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
