// Prints the speed figures of the engines (npm run bench [file names]), each on Node and on the Hermes VM.
// Every file in scripts/bench/ exports a default function that runs its measurements through
// masoara (scripts/masura.ts); the runner gathers them into one table per file. A file that fails on
// one engine is reported and the others still run; the exit code then says so.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { caleHermes, pregatestePentruHermes, ruleazaInHermes } from './hermes';
import { laFiecareMasurare, type Masuratoare } from './masura';

const DOSAR = join(__dirname, 'bench');
const MARCA = '@@varmo-masuri ';
const TIMP_MAXIM_HERMES_MS = 20 * 60 * 1000;

interface Rulare {
  masuri: Masuratoare[];
  eroare: string | null;
}

function textEroare(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

async function peNode(fisier: string): Promise<Rulare> {
  const masuri: Masuratoare[] = [];
  laFiecareMasurare((m) => masuri.push(m));
  try {
    const modul = (await import(join(DOSAR, fisier))) as { default: () => void | Promise<void> };
    await modul.default();
    return { masuri, eroare: null };
  } catch (e) {
    return { masuri, eroare: textEroare(e) };
  }
}

/** The entry run on the VM: the bench file's function, its figures printed after a mark as JSON. */
function intrareHermes(fisier: string): string {
  return `
import bench from ${JSON.stringify(join(DOSAR, fisier))};
import { laFiecareMasurare } from ${JSON.stringify(join(__dirname, 'masura'))};
declare function print(...a: unknown[]): void;
const masuri: unknown[] = [];
laFiecareMasurare((m) => { masuri.push(m); });
const text = (e: unknown) => (e instanceof Error ? e.stack || e.message : String(e));
const gata = (eroare: string | null) => print(${JSON.stringify(MARCA)} + JSON.stringify({ masuri, eroare }));
try {
  const r: unknown = bench();
  if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).then(() => gata(null), (e) => gata(text(e)));
  else gata(null);
} catch (e) {
  gata(text(e));
}
`;
}

async function peHermes(hermes: string, fisier: string): Promise<Rulare> {
  let cod: string;
  try {
    cod = await pregatestePentruHermes(intrareHermes(fisier), __dirname);
  } catch (e) {
    return { masuri: [], eroare: `nu se poate pregati: ${textEroare(e)}` };
  }
  const r = ruleazaInHermes(hermes, cod, TIMP_MAXIM_HERMES_MS);
  let rezultat: Rulare | null = null;
  for (const linie of r.iesire.split('\n')) {
    if (linie.startsWith(MARCA)) rezultat = JSON.parse(linie.slice(MARCA.length)) as Rulare;
    else if (linie !== '') console.log(`hermes| ${linie}`);
  }
  if (rezultat && (rezultat.eroare || r.ok)) return rezultat;
  const motiv = r.erori.trim() || `iesire cu codul de eroare`;
  return { masuri: rezultat?.masuri ?? [], eroare: motiv };
}

/** Two decimals, or three significant digits below 1 ms so a short call does not read 0.00. */
function ms(m: Masuratoare | undefined): string {
  if (!m) return '-';
  return m.ms >= 1 || m.ms === 0 ? m.ms.toFixed(2) : m.ms.toPrecision(3);
}

/** One row per label, in the order first seen; a figure one engine did not give shows as "-". */
function tabel(node: Masuratoare[], hermes: Masuratoare[]): string {
  const etichete: string[] = [];
  for (const m of [...node, ...hermes]) if (!etichete.includes(m.eticheta)) etichete.push(m.eticheta);
  const latime = Math.max(8, ...etichete.map((e) => e.length));
  const rand = (a: string, b: string, c: string, d: string) =>
    `${a.padEnd(latime)}  ${b.padStart(9)}  ${c.padStart(9)}  ${d.padStart(11)}`;
  const linii = [rand('eticheta', 'Node ms', 'Hermes ms', 'Hermes/Node')];
  for (const e of etichete) {
    const n = node.find((m) => m.eticheta === e);
    const h = hermes.find((m) => m.eticheta === e);
    const raport = n && h && n.ms > 0 ? `${(h.ms / n.ms).toFixed(1)}x` : '-';
    linii.push(rand(e, ms(n), ms(h), raport));
  }
  return linii.join('\n');
}

async function main(): Promise<void> {
  const alese = process.argv.slice(2).map((a) => a.replace(/\.ts$/, ''));
  const fisiere = readdirSync(DOSAR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => alese.length === 0 || alese.includes(f.replace(/\.ts$/, '')))
    .sort();
  const hermes = caleHermes();
  if (!hermes) console.log('Hermes VM lipseste (hermes-engine-cli): doar figurile Node.');
  let esuate = 0;
  for (const f of fisiere) {
    console.log(`\n== ${f.replace(/\.ts$/, '')}`);
    const node = await peNode(f);
    const h: Rulare = hermes ? await peHermes(hermes, f) : { masuri: [], eroare: null };
    console.log(tabel(node.masuri, h.masuri));
    if (node.eroare) console.log(`Node a esuat: ${node.eroare}`);
    if (h.eroare) console.log(`Hermes a esuat: ${h.eroare}`);
    if (node.eroare || h.eroare) esuate++;
  }
  if (esuate > 0) {
    console.log(`\n${esuate} fisier(e) au esuat.`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
