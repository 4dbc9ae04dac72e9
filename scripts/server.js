// A small static server for the web build, on the loopback address only. Unknown paths get index.html,
// so deep links to dynamic routes open the app. Text files go out gzip-compressed to a browser that accepts it;
// files whose name carries a content hash are cached for a year, the rest revalidated on every load.
// Usage: node scripts/server.js [dir] [port]   (the port also from PORT, 8081 by default)
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TIPURI = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const DE_COMPRIMAT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);
// A file whose contents change gets a new name: the bundle's "entry-<hash>.js", assets' "name.<hash>@2x.png".
const CU_AMPRENTA = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const UN_AN = 'public, max-age=31536000, immutable';

/** The headers a file is sent with, and whether it goes compressed. */
function antete(fisier, acceptaGzip) {
  const ext = path.extname(fisier).toLowerCase();
  const comprimat = acceptaGzip && DE_COMPRIMAT.has(ext);
  const h = {
    'Content-Type': TIPURI[ext] || 'application/octet-stream',
    'Cache-Control': CU_AMPRENTA.test(path.basename(fisier)) ? UN_AN : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (DE_COMPRIMAT.has(ext)) h.Vary = 'Accept-Encoding';
  if (comprimat) h['Content-Encoding'] = 'gzip';
  return { antete: h, comprimat };
}

function acceptaGzip(cerere) {
  return /\bgzip\b/i.test(String(cerere.headers['accept-encoding'] || ''));
}

/** Creates the server over a build folder; files are read once and kept, with their compressed form. */
function creeazaServer(dosar) {
  const radacina = path.resolve(dosar);
  const memorie = new Map();

  function citeste(fisier, cb) {
    const gasit = memorie.get(fisier);
    if (gasit) return cb(null, gasit);
    fs.readFile(fisier, (err, date) => {
      if (err) return cb(err);
      const intrare = { date, gzip: null };
      if (DE_COMPRIMAT.has(path.extname(fisier).toLowerCase())) intrare.gzip = zlib.gzipSync(date, { level: 9 });
      memorie.set(fisier, intrare);
      cb(null, intrare);
    });
  }

  return http.createServer((cerere, raspuns) => {
    if (cerere.method !== 'GET' && cerere.method !== 'HEAD') {
      raspuns.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let cale;
    try {
      cale = decodeURIComponent(new URL(cerere.url || '/', 'http://127.0.0.1').pathname);
    } catch {
      raspuns.writeHead(400).end();
      return;
    }
    let fisier = path.join(radacina, path.normalize(cale));
    // Never serve outside the build folder.
    if (fisier !== radacina && !fisier.startsWith(radacina + path.sep)) {
      raspuns.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(fisier) || fs.statSync(fisier).isDirectory()) {
      const index = path.join(fisier, 'index.html');
      fisier = fs.existsSync(index) ? index : path.join(radacina, 'index.html');
    }
    citeste(fisier, (err, intrare) => {
      if (err) {
        raspuns.writeHead(404).end();
        return;
      }
      const { antete: h, comprimat } = antete(fisier, acceptaGzip(cerere) && intrare.gzip !== null);
      const corp = comprimat ? intrare.gzip : intrare.date;
      h['Content-Length'] = corp.length;
      raspuns.writeHead(200, h);
      raspuns.end(cerere.method === 'HEAD' ? undefined : corp);
    });
  });
}

module.exports = { creeazaServer, antete, CU_AMPRENTA };

if (require.main === module) {
  const port = Number(process.argv[3] || process.env.PORT || 8081);
  creeazaServer(process.argv[2] || 'dist').listen(port, '127.0.0.1', () => {
    console.log(`Varmo ruleaza la http://127.0.0.1:${port}/`);
  });
}
