// Serves the web export at the site root (its bundle is referenced as /_expo/...),
// answering unknown paths with index.html so the single-page app can boot, under
// a content policy that lets the app reach only itself and the addresses of its
// build settings.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { buildSettingsEnv } from './sim-process.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * The origins the settings name (scheme, host and port), each once. A tile
 * template's "{s}" sub-domain becomes a wildcard; a value that is no web address
 * (a key, a coordinate) names none.
 */
export function settingsOrigins(settings) {
  const origins = new Set();
  for (const value of Object.values(settings)) {
    const m = /^(https?):\/\/([^/?#\s]+)/i.exec(String(value ?? '').trim());
    if (!m) continue;
    const host = m[2].replace(/^\{[a-z]+\}\./i, '*.').toLowerCase();
    if (/^[*a-z0-9.[\]:-]+$/.test(host) && !host.slice(1).includes('*')) origins.add(`${m[1].toLowerCase()}://${host}`);
  }
  return [...origins];
}

/** The file of the export that names the origins it was built with. */
export const ORIGINS_FILE = 'app-origins.json';

/** The origins the export in `root` was built with; without its file, those of the settings in the environment. */
function builtOrigins(root) {
  try {
    const origins = JSON.parse(fs.readFileSync(path.join(root, ORIGINS_FILE), 'utf8'));
    if (Array.isArray(origins) && origins.every((o) => typeof o === 'string')) return origins;
  } catch {
    // An older export: fall back to the settings as they stand.
  }
  return settingsOrigins(buildSettingsEnv());
}

/** The content policy of the app's pages, reaching out only to these origins. */
export function contentPolicy(originList) {
  const origins = originList.join(' ');
  return [
    "default-src 'self'",
    // The app's own scripts are files; the inline ones are those of its sandboxed
    // srcdoc frames (the route map, server HTML), which inherit this policy and
    // each narrow it further with one of their own.
    "script-src 'self' 'unsafe-inline'",
    // react-native-web and the map library write style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins}`,
    "font-src 'self' data:",
    `connect-src 'self' ${origins}`,
    // Advert pages are web pages anywhere; the app itself is never framed.
    `frame-src ${origins} https:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function serveStatic(dir, { port = 0, host = '127.0.0.1', origins } = {}) {
  const root = path.resolve(dir);
  const headers = {
    'Content-Security-Policy': contentPolicy(origins ?? builtOrigins(root)),
    'X-Content-Type-Options': 'nosniff',
  };
  const server = http.createServer((req, res) => {
    let file;
    try {
      file = path.resolve(root, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname));
    } catch {
      // A malformed address (such as a broken percent escape) is the caller's fault, not a reason to stop serving.
      res.writeHead(400, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end('bad request');
      return;
    }
    // Never serve outside the export folder.
    if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
    fs.stat(file, (err, stat) => {
      const target = !err && stat.isFile() ? file : path.join(root, 'index.html');
      res.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      fs.createReadStream(target).pipe(res);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
