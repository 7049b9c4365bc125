// A local server for the web export that answers as Firebase Hosting does with the
// `hosting` part of firebase.json: a file that exists is served, then the first rewrite
// that matches, else a 404; every header rule that matches the address adds its headers.
// The browser tests and the benchmarks use it, so they see the caching and the 404s
// that a deploy gets (a generic single-page server answers a missing script with
// index.html). Compressed with gzip at level 6, as Lighthouse counts transfers.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

/**
 * A Hosting glob as a regular expression: `**` any run of folders, `*` and `?` within
 * one path segment, `{a,b}` and `@(a|b)` alternatives.
 */
export function globToRegExp(glob: string): RegExp {
  let out = '';
  let braces = 0;
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]!;
    if (c === '*' && glob[i + 1] === '*' && glob[i + 2] === '/') {
      out += '(?:.*/)?';
      i += 2;
    } else if (c === '*' && glob[i + 1] === '*') {
      out += '.*';
      i++;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') {
      out += '(?:';
      braces++;
    } else if (c === '}' && braces > 0) {
      out += ')';
      braces--;
    } else if (c === ',' && braces > 0) out += '|';
    else if (c === '@' && glob[i + 1] === '(') {
      out += '(?:';
      i++;
    } else if (c === ')' || c === '|') out += c;
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out.startsWith('/') ? '' : '/'}${out}$`);
}

export interface HeaderRule {
  match: RegExp;
  headers: { key: string; value: string }[];
}

export interface HostingRules {
  public: string;
  headers: HeaderRule[];
  rewrites: { match: RegExp; destination: string }[];
}

/** A rule of firebase.json's hosting part, as written there. */
interface ConfigRule {
  source?: string;
  regex?: string;
  headers?: HeaderRule['headers'];
  destination?: string;
}

const matcherOf = (rule: ConfigRule) =>
  rule.regex ? new RegExp(rule.regex) : globToRegExp(rule.source ?? '');

/**
 * firebase.json's hosting part (by default the one in the working folder, the
 * project's), with each rule's address pattern compiled.
 */
export function hostingRules(
  config = JSON.parse(readFileSync('firebase.json', 'utf8')),
): HostingRules {
  const hosting: { public: string; headers?: ConfigRule[]; rewrites?: ConfigRule[] } =
    config.hosting;
  return {
    public: hosting.public,
    headers: (hosting.headers ?? []).map((rule) => ({
      match: matcherOf(rule),
      headers: rule.headers ?? [],
    })),
    rewrites: (hosting.rewrites ?? []).map((rule) => ({
      match: matcherOf(rule),
      destination: rule.destination ?? '',
    })),
  };
}

/** The headers the rules give an address, later rules overriding earlier ones. */
export function headersFor(rules: HostingRules, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules.headers) {
    if (rule.match.test(path)) for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** The file under `dir` that answers `path`, as Hosting picks it; null: a 404. */
export function resolveFile(rules: HostingRules, dir: string, path: string): string | null {
  const fileAt = (address: string) => {
    const file = normalize(join(dir, decodeURIComponent(address)));
    if (file !== dir && !file.startsWith(dir + sep)) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    const index = join(file, 'index.html');
    return existsSync(index) ? index : null;
  };
  const found = fileAt(path);
  if (found) return found;
  const rewrite = rules.rewrites.find((rule) => rule.match.test(path));
  return rewrite ? fileAt(rewrite.destination) : null;
}

/**
 * Serves `dir` on 127.0.0.1:`port` (0: any free port) by the rules; resolves once it
 * listens, with its address and a close().
 */
export function startHosting({
  dir,
  port = 0,
  rules = hostingRules(),
}: {
  dir: string;
  port?: number;
  rules?: HostingRules;
}): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(dir);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file: string | null;
    try {
      file = resolveFile(rules, base, path);
    } catch {
      file = null; // an address that does not decode
    }
    const headers: Record<string, string | number> = headersFor(rules, path);
    if (!file) {
      response.writeHead(404, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
      response.end(request.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    let body = readFileSync(file);
    // A rule's Content-Type wins over the extension's, as on Hosting (a file without one).
    const type =
      String(headers['Content-Type'] ?? '') || types[extname(file)] || 'application/octet-stream';
    delete headers['Content-Type'];
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    Object.assign(headers, { 'content-type': type, etag, vary: 'Accept-Encoding' });
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    if (compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body, { level: 6 });
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolveStart({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
