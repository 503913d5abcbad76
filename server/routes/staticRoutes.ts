import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { failure, requestLanguage } from '../envelope';

export const ASSETS_DIR = join(__dirname, '..', 'assets');

const HASHED_WEB_FILE = /[\\/](_expo[\\/]static|assets)[\\/].*[.-][0-9a-f]{20,}(\.[a-z0-9]+)+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const RESERVED = /^\/(api|static|uploads|dev|socket\.io)(\/|$)/;
// A page left open across a rebuild asks for scripts that are gone: the page must learn that, not
// get index.html in their place.
const BUILD_FILE = /^\/_expo(\/|$)/;

const NOT_BUILT = `<!doctype html><html><head><meta charset="utf-8"><title>Corvanta</title></head>
<body style="font-family:sans-serif;padding:2em"><h1>Corvanta local server</h1>
<p>The web app is not built yet. Run <code>npm run web:build</code> and reload.</p></body></html>`;

/** Bundled artwork, uploads, and the exported web app with its index.html fallback. */
export async function staticRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  webRoot: string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: ASSETS_DIR,
    prefix: '/static/',
    index: false,
    dotfiles: 'deny',
  });
  await app.register(fastifyStatic, {
    root: ctx.uploadsDir,
    prefix: '/uploads/',
    index: false,
    dotfiles: 'deny',
    decorateReply: false,
    setHeaders: (res) => {
      res.header('X-Content-Type-Options', 'nosniff');
    },
  });
  const hasWebApp = existsSync(join(webRoot, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      decorateReply: false,
      // The web build leaves brotli and gzip copies beside the script and fonts.
      preCompressed: true,
      // The bundle and assets carry a hash of their content in their names, so they never change;
      // index.html is looked at again on every start.
      setHeaders: (res, path) => {
        if (HASHED_WEB_FILE.test(path)) res.header('Cache-Control', IMMUTABLE);
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    const buildFile = BUILD_FILE.test(path) || HASHED_WEB_FILE.test(path);
    if ((req.method === 'GET' || req.method === 'HEAD') && !RESERVED.test(path) && !buildFile) {
      if (!hasWebApp) return reply.code(200).type('text/html').send(NOT_BUILT);
      return reply.sendFile('index.html', webRoot);
    }
    return reply.code(404).send(failure(requestLanguage(req), 'notFound'));
  });
}
