/*
 * Starts an HTTP server over one folder and resolves, once it is listening, to its address and a
 * way to stop it. A request's path is decoded, resolved and checked to lie within the folder
 * before the disk is touched. The answer is the file, typed by its extension, or a 400, 403 or
 * 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built bundle as files, as a host's asset loader would; nothing outside the folder. */
export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    void (async () => {
      let pathname: string;
      try {
        // The base only lets a relative URL parse; the query is dropped, and a malformed escape
        // such as "%zz" throws into the 400.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const file = resolve(join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname));
      // The separator matters: for a root /srv/dist, "/..%2Fdist-old/a.js" resolves to
      // /srv/dist-old/a.js, which a bare prefix test would accept.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const info = await stat(file);
        // A folder asked for without its trailing slash ends in the 404 below.
        if (!info.isFile()) throw new Error('not a file');
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': info.size,
          'Cache-Control': 'no-store',
        });
        createReadStream(file).pipe(res);
      } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      }
    })();
  });
  await new Promise<void>((done, fail) => {
    // A port already in use rejects the promise.
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // The close callback waits for open connections to end, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
