// Timing helper shared by the benchmark files.
export function masoara(eticheta: string, repetari: number, f: () => void): number {
  for (let i = 0; i < Math.min(5, repetari); i++) f();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < repetari; i++) f();
  const ms = Number(process.hrtime.bigint() - t0) / 1e6 / repetari;
  console.log(`${eticheta}: ${ms.toFixed(2)} ms`);
  return ms;
}

