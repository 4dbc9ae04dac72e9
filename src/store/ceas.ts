// The one clock every date-dependent function reads; tests pin it with seteazaCeas.
let sursa: () => number = () => Date.now();

export function acum(): number {
  return sursa();
}

export function seteazaCeas(f: (() => number) | null): void {
  sursa = f ?? (() => Date.now());
}
