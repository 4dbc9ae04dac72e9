// A latch for the test fakes: while closed, callers of asteapta() wait until it is opened.
export class Zavor {
  inchis = false;
  private asteptate: (() => void)[] = [];

  async asteapta(): Promise<void> {
    if (this.inchis) await new Promise<void>((r) => this.asteptate.push(r));
  }

  deschide(): void {
    this.inchis = false;
    const a = this.asteptate;
    this.asteptate = [];
    for (const r of a) r();
  }
}
