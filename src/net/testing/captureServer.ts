import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived: header names in lower case, the body as raw bytes. */
export interface CapturedRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string | undefined>>;
  body: Buffer;
}

/** What the server does with a request: answer (JSON for a value, as is for text), or drop it. */
export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { drop: true };

export type Responder = (request: CapturedRequest) => Reply | Promise<Reply>;

export interface CaptureServer {
  url: string;
  requests: CapturedRequest[];
  /** Replaces how later requests are answered. */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

const OK: Reply = { json: { resCode: '0000', resDesc: 'ok' } };

/** A small HTTP server on 127.0.0.1 that records every request and answers as told. */
export async function startCaptureServer(responder: Responder = () => OK): Promise<CaptureServer> {
  let current = responder;
  const requests: CapturedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: Record<string, string | undefined> = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers[req.rawHeaders[i]!.toLowerCase()] = req.rawHeaders[i + 1];
      }
      const captured: CapturedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers,
        body: Buffer.concat(chunks),
      };
      requests.push(captured);
      void Promise.resolve(current(captured)).then((reply) => {
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        const isJson = 'json' in reply;
        res.statusCode = reply.status ?? 200;
        res.setHeader(
          'Content-Type',
          isJson ? 'application/json' : (reply.contentType ?? 'text/plain'),
        );
        res.end(isJson ? JSON.stringify(reply.json) : reply.text);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** Splits a multipart body by the boundary of its content type, keeping the part order. */
export function parseMultipart(request: CapturedRequest): MultipartPart[] {
  const contentType = request.headers['content-type'] ?? '';
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not a multipart request: ${contentType}`);
  const text = request.body.toString('utf8');
  const pieces = text.split(`--${boundary}`);
  if (pieces.at(-1)?.trim() !== '--') throw new Error('multipart body is not closed');
  return pieces.slice(1, -1).map((piece) => {
    const [head = '', ...rest] = piece.replace(/^\r\n/, '').split('\r\n\r\n');
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const disposition =
      /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    if (!disposition) throw new Error(`part without a name: ${head}`);
    const type = /content-type: (.+)/i.exec(head)?.[1]?.trim();
    const part: MultipartPart = { name: disposition[1]!, value };
    if (disposition[2] !== undefined) part.filename = disposition[2];
    if (type !== undefined) part.contentType = type;
    return part;
  });
}

/**
 * The test runner replaces `fetch` with a stub; the web build reads chosen files with the
 * browser's own. This stands in for it for the two kinds of address a test uses: data: and http:.
 */
export async function readLocalAddress(
  input: string | URL | Request,
): Promise<Pick<Response, 'ok' | 'status' | 'blob'>> {
  const uri = String(input);
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (data) {
    const bytes = data[2]
      ? Buffer.from(data[3]!, 'base64')
      : Buffer.from(decodeURIComponent(data[3]!));
    return { ok: true, status: 200, blob: async () => new Blob([bytes], { type: data[1] }) };
  }
  return new Promise((resolve, reject) => {
    http
      .get(uri, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const body = Buffer.concat(chunks);
          resolve({
            ok: status >= 200 && status < 300,
            status,
            blob: async () => new Blob([body]),
          });
        });
      })
      .on('error', reject);
  });
}
