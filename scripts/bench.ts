// Prints the speed figures of the engines (npm run bench). Every file in scripts/bench/ exports a
// default function that runs its measurements and prints its own lines.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const dosar = join(__dirname, 'bench');
  const fisiere = readdirSync(dosar).filter((f) => f.endsWith('.ts')).sort();
  for (const f of fisiere) {
    const modul = (await import(join(dosar, f))) as { default: () => void | Promise<void> };
    console.log(`\n== ${f.replace(/\.ts$/, '')}`);
    await modul.default();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
