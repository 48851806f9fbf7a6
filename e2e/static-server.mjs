// A small static server for an exported web build, on 127.0.0.1, with single-page
// fallback: a path without a file extension that names no file gets index.html; a missing
// /favicon.ico gets 204, other missing files 404.
//   node e2e/static-server.mjs [DIR] [PORT]      (defaults: dist 8081)

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Gives null for a directory as well as for a path that can't be read, so the caller can go on to
 * try index.html inside it.
 */
async function fileAt(path) {
  try {
    const s = await stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** Serves `dir` on 127.0.0.1:`port` (0 = any free port). */
export async function serveStatic(dir, port) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // Checked before listening, so a missing build fails at the start and not as a broken page
  // later.
  if (!(await fileAt(index))) throw new Error(`static server: no index.html in ${root} (build the web client first)`);

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      let pathname;
      try {
        // A malformed escape such as /%zz throws here and gets 400. Decoding also turns /..%2Fx
        // into /../x, which is why the folder check below works on the decoded path.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      } catch {
        res.writeHead(400);
        res.end('Bad request');
        return;
      }
      // The leading dot makes the path relative; resolve would take a bare /app.js as absolute and
      // drop root.
      let file = resolve(root, `.${pathname}`);
      // The separator keeps out siblings that share a prefix: with root /srv/web,
      // /srv/web-old/a.js must not match.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403);
        res.end('Forbidden');
        return;
      }
      let info = await fileAt(file);
      if (!info && (await fileAt(join(file, 'index.html')))) {
        file = join(file, 'index.html');
        info = await fileAt(file);
      }
      if (!info) {
        if (pathname === '/favicon.ico') {
          // Browsers ask for it on their own; a build without one is not an error.
          res.writeHead(204);
          res.end();
          return;
        }
        // /teacher/42 has no extension and gets the app's page, while a missing /app.js gets 404
        // and not HTML in place of a script.
        if (extname(pathname) !== '') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('Not found');
          return;
        }
        file = index;
        info = await fileAt(file);
      }
      // The type follows the file chosen, not the address asked for, so /teacher is sent as HTML.
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The headers are already out by now, so a read error can only be shown by cutting the
      // connection.
      createReadStream(file).on('error', () => res.destroy()).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  server.keepAliveTimeout = 1000;

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  // The port is read back from the socket because the one asked for may be 0.
  return {
    port: address.port,
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // close() waits for open connections to end, so they are dropped here to let its callback
        // run promptly.
        server.closeAllConnections();
      }),
  };
}

// Starts a server only when run directly with node; importing the module just provides
// serveStatic.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serveStatic(dir, port).then(
    (s) => {
      console.log(`static server on ${s.origin} serving ${resolve(dir)}`);
      const stop = () => s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exit(1);
    },
  );
}
