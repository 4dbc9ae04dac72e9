// A small static server for the web build, on the loopback address only. Unknown paths get index.html,
// so deep links to dynamic routes open the app. Usage: node scripts/server.js [dir] [port]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const radacina = path.resolve(process.argv[2] || 'dist');
const port = Number(process.argv[3] || process.env.PORT || 8081);
const TIPURI = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const server = http.createServer((cerere, raspuns) => {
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
  fs.readFile(fisier, (err, date) => {
    if (err) {
      raspuns.writeHead(404).end();
      return;
    }
    raspuns.writeHead(200, { 'Content-Type': TIPURI[path.extname(fisier)] || 'application/octet-stream' });
    raspuns.end(date);
  });
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Varmo ruleaza la http://127.0.0.1:${port}/`);
});
