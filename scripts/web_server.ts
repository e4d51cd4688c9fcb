/**
 * Serves a web export on 127.0.0.1. Unknown paths get the page itself, so reloads of any screen
 * work; the development backend's ports are written into the page before the app's script.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * JSON.stringify leaves out undefined members, so a port not given here is absent from the page's
 * object.
 */
export interface DevPorts {
  apiPort?: number;
  reviewPort?: number;
  chatPort?: number;
  sitePort?: number;
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Looked up by extname, which keeps the case of the extension; an extension not listed goes out as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
  '.wasm': 'application/wasm',
};

export async function serveWebBuild(
  dir: string,
  ports: DevPorts = {},
  port = 0,
): Promise<WebServer> {
  // Read once at start, so a later export into the same folder needs a new server. A missing
  // index.html rejects the call.
  const page = readFileSync(join(dir, 'index.html'), 'utf8').replace(
    '<head>',
    `<head><script>window.__KAVIRO_DEV__=${JSON.stringify(ports)}</script>`,
  );
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    // The .. segments are resolved before the prefix test: with dir /out, /../out2/a becomes
    // /out2/a, which does not begin with /out/.
    const file = normalize(join(dir, path));
    // Never serve outside the build folder.
    const inside = file.startsWith(dir.endsWith(sep) ? dir : dir + sep);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(response);
      return;
    }
    // The status is 200 for a missing asset too, so it arrives as HTML rather than as a 404.
    response.writeHead(200, { 'content-type': types['.html'] });
    response.end(page);
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, which rejects the call.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free port, known only once the server listens.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
