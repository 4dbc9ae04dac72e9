/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Loading the module starts no server, since its own listen call runs only when it is the main
 * script.
 */
const { creeazaServer } = require('./server.js') as { creeazaServer: (dosar: string) => http.Server };

const BUNDLE = '/_expo/static/js/web/entry-25a7749948e85b0b97bc11c52ab84660.js';
const POZA = '/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * 22 characters repeated 2000 times give 44,000 bytes, so the compressed body has to stay under
 * 4,400 in the first test.
 */
const codBundle = 'console.log("varmo");\n'.repeat(2000);

let dosar: string;
let server: http.Server;
let baza: string;

beforeAll(async () => {
  dosar = fs.mkdtempSync(path.join(os.tmpdir(), 'varmo-server-'));
  const scrie = (cale: string, date: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dosar, cale)), { recursive: true });
    fs.writeFileSync(path.join(dosar, cale), date);
  };
  scrie('/index.html', '<!DOCTYPE html><html lang="ro"><body><div id="root"></div></body></html>');
  scrie(BUNDLE, codBundle);
  scrie(POZA, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Sits in the parent of the build folder, so a path that climbed one level would find a real
  // file there instead of falling back to index.html.
  fs.writeFileSync(path.join(path.dirname(dosar), 'secret.txt'), 'nu');
  server = creeazaServer(dosar);
  // Port 0 lets the system pick a free port, which can be read from address() once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  baza = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback comes after the open connections have ended, so the folder is removed when no
  // request still needs it.
  await new Promise((r) => server.close(r));
  fs.rmSync(dosar, { recursive: true, force: true });
});

/**
 * Resolves for any status, 405 included, and rejects on a connection error. Node's http client
 * does not decompress, so corp holds the bytes as sent.
 */
function cere(cale: string, antete: Record<string, string> = {}, metoda = 'GET') {
  return new Promise<{ stare: number; antete: http.IncomingHttpHeaders; corp: Buffer }>((rezolva, respinge) => {
    const c = http.request(`${baza}${cale}`, { method: metoda, headers: antete }, (r) => {
      const bucati: Buffer[] = [];
      r.on('data', (b: Buffer) => bucati.push(b));
      r.on('end', () => rezolva({ stare: r.statusCode ?? 0, antete: r.headers, corp: Buffer.concat(bucati) }));
    });
    c.on('error', respinge);
    c.end();
  });
}

describe('the loopback server', () => {
  test('sends the bundle gzip-compressed to a browser that accepts it, cached for a year', async () => {
    const r = await cere(BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(r.stare).toBe(200);
    expect(r.antete).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
      'content-type': 'text/javascript; charset=utf-8',
    });
    expect(Number(r.antete['content-length'])).toBe(r.corp.length);
    expect(r.corp.length).toBeLessThan(codBundle.length / 10);
    expect(zlib.gunzipSync(r.corp).toString()).toBe(codBundle);
  });

  test('sends it plain to a client that does not ask for gzip', async () => {
    // Node's client adds no Accept-Encoding of its own, so this request does not offer gzip.
    const r = await cere(BUNDLE);
    expect(r.antete['content-encoding']).toBeUndefined();
    expect(r.corp.toString()).toBe(codBundle);
  });

  // URL parsing takes %2e%2e as a parent segment and drops it at the root, so the last path
  // becomes /secret.txt, which the build folder does not have.
  test.each([
    ['the page', '/'],
    ['a deep link', '/proiect/abc'],
    ['a path that climbs out of the build folder', '/%2e%2e/secret.txt'],
  ])('%s gets index.html, revalidated on every load', async (_n, cale) => {
    const r = await cere(cale, { 'Accept-Encoding': 'gzip' });
    expect(r.stare).toBe(200);
    expect(r.antete['cache-control']).toBe('no-cache');
    // gunzipSync throws on plain data, so this also shows that the page went out compressed.
    expect(zlib.gunzipSync(r.corp).toString()).toContain('<html lang="ro">');
  });

  test('a hashed image is cached for a year and not compressed', async () => {
    const r = await cere(POZA, { 'Accept-Encoding': 'gzip' });
    expect(r.antete).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000, immutable' });
    expect(r.antete['content-encoding']).toBeUndefined();
    expect(r.corp).toHaveLength(4);
  });

  test('HEAD gives the headers alone; other methods are refused', async () => {
    const head = await cere(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.stare).toBe(200);
    // The length is that of the body a GET would carry, although none follows.
    expect(Number(head.antete['content-length'])).toBeGreaterThan(0);
    expect(head.corp).toHaveLength(0);
    expect((await cere('/', {}, 'POST')).stare).toBe(405);
  });
});
