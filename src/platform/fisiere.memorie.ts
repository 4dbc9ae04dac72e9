// An in-memory file tree: the browser keeps it in step with IndexedDB, tests use it as a fake.
import { codeazaBase64, decodeazaBase64 } from './decodare';
import type { Fisiere, IntrareDosar } from './fisiere.tip';

export type Continut = { fel: 'text'; text: string } | { fel: 'octeti'; octeti: Uint8Array };

function cuSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function faraSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function octetiText(t: string): Uint8Array {
  return new TextEncoder().encode(t);
}

/**
 * Hears of changes after the tree itself has them; a null content marks a folder.
 */
export interface Persistenta {
  pune(uri: string, c: Continut | null): void;
  scoate(uris: string[]): void;
}

export class FisiereInMemorie implements Fisiere {
  /**
   * Addresses here end in a slash. Lookups add it when it is missing, so both spellings of a
   * folder match.
   */
  readonly dosare = new Set<string>();
  readonly continut = new Map<string, Continut>();
  /** Failure injection for tests: a call whose name is listed throws. */
  readonly defecte = new Set<keyof Fisiere>();

  constructor(
    readonly dosarDocumente = 'memorie:///documente/',
    readonly dosarCache = 'memorie:///cache/',
    private readonly persistenta?: Persistenta,
  ) {
    this.dosare.add(dosarDocumente);
    this.dosare.add(dosarCache);
  }

  /**
   * The methods esteDosar, pregateste and uriAfisare do not consult this, so listing their names
   * in `defecte` has no effect.
   */
  private verifica(ce: keyof Fisiere): void {
    if (this.defecte.has(ce)) throw new Error(`Eroare simulata: ${String(ce)}`);
  }

  async pregateste(): Promise<void> {}

  creeazaDosar(uri: string): void {
    this.verifica('creeazaDosar');
    let d = cuSlash(uri);
    const noi: string[] = [];
    while (!this.dosare.has(d) && d.includes('/', d.indexOf(':///') + 4)) {
      if (this.continut.has(faraSlash(d))) throw new Error(`Exista un fisier la ${faraSlash(d)}`);
      noi.push(d);
      this.dosare.add(d);
      d = faraSlash(d).slice(0, faraSlash(d).lastIndexOf('/') + 1);
    }
    for (const n of noi) this.persistenta?.pune(n, null);
  }

  exista(uri: string): boolean {
    this.verifica('exista');
    return this.continut.has(uri) || this.dosare.has(cuSlash(uri));
  }

  esteDosar(uri: string): boolean {
    return this.dosare.has(cuSlash(uri));
  }

  listeaza(uriDosar: string): IntrareDosar[] {
    this.verifica('listeaza');
    const d = cuSlash(uriDosar);
    if (!this.dosare.has(d)) throw new Error(`Nu exista dosarul ${d}`);
    const rez: IntrareDosar[] = [];
    for (const f of this.continut.keys()) {
      if (f.startsWith(d) && !f.slice(d.length).includes('/')) rez.push({ uri: f, esteDosar: false });
    }
    for (const s of this.dosare) {
      if (s !== d && s.startsWith(d) && !s.slice(d.length, -1).includes('/')) rez.push({ uri: s, esteDosar: true });
    }
    return rez;
  }

  sterge(uri: string): void {
    this.verifica('sterge');
    const scoase: string[] = [];
    if (this.continut.delete(uri)) scoase.push(uri);
    const d = cuSlash(uri);
    if (this.dosare.has(d)) {
      // The prefix ends in a slash, so deleting "poze" does not touch "poze2/". Both loops run
      // over copies of the keys because they delete as they go, and the second one also removes
      // the folder itself.
      for (const f of [...this.continut.keys()]) if (f.startsWith(d)) (this.continut.delete(f), scoase.push(f));
      for (const s of [...this.dosare]) if (s.startsWith(d)) (this.dosare.delete(s), scoase.push(s));
    }
    if (scoase.length) this.persistenta?.scoate(scoase);
  }

  private marimeContinut(c: Continut): number {
    // Text counts in UTF-8 bytes, not characters: "ă" has length 1 but counts 2.
    return c.fel === 'text' ? octetiText(c.text).length : c.octeti.length;
  }

  marime(uri: string): number | null {
    this.verifica('marime');
    const c = this.continut.get(uri);
    if (c) return this.marimeContinut(c);
    const d = cuSlash(uri);
    if (!this.dosare.has(d)) return null;
    let s = 0;
    for (const [f, v] of this.continut) if (f.startsWith(d)) s += this.marimeContinut(v);
    return s;
  }

  private pune(uri: string, c: Continut): void {
    const parinte = uri.slice(0, uri.lastIndexOf('/') + 1);
    // Writing into a missing folder creates it first, so a failure injected for creeazaDosar also
    // fails such a write.
    if (!this.dosare.has(parinte)) this.creeazaDosar(parinte);
    this.continut.set(uri, c);
    this.persistenta?.pune(uri, c);
  }

  async copiaza(sursa: string, destinatie: string): Promise<void> {
    this.verifica('copiaza');
    const c = this.continut.get(sursa);
    if (!c) throw new Error(`Nu exista fisierul ${sursa}`);
    // Both addresses now share one content object. A later write to either replaces its map entry
    // instead of changing the object, so the other keeps its content.
    this.pune(destinatie, c);
  }

  async scrieText(uri: string, text: string): Promise<void> {
    this.verifica('scrieText');
    this.pune(uri, { fel: 'text', text });
  }

  async scrieBase64(uri: string, base64: string): Promise<void> {
    this.verifica('scrieBase64');
    // Decoding comes before storing: malformed Base64 throws while the file's earlier content is
    // still in place.
    this.pune(uri, { fel: 'octeti', octeti: decodeazaBase64(base64) });
  }

  async citesteText(uri: string): Promise<string> {
    this.verifica('citesteText');
    const c = this.continut.get(uri);
    if (!c) throw new Error(`Nu exista fisierul ${uri}`);
    // Bytes that are not valid UTF-8 come out as replacement characters; citesteBase64 is the
    // exact way to read binary content.
    return c.fel === 'text' ? c.text : new TextDecoder().decode(c.octeti);
  }

  async citesteBase64(uri: string): Promise<string> {
    this.verifica('citesteBase64');
    const c = this.continut.get(uri);
    if (!c) throw new Error(`Nu exista fisierul ${uri}`);
    return codeazaBase64(c.fel === 'text' ? octetiText(c.text) : c.octeti);
  }

  uriAfisare(uri: string): string {
    return uri;
  }
}
