/** An entry of a folder listing. */
export interface IntrareDosar {
  uri: string;
  esteDosar: boolean;
}

/**
 * The app's files. Addresses are URI texts; folder addresses end with "/". Listing, testing and deleting
 * are synchronous so that a photo sweep runs inside the operation that triggers it.
 */
export interface Fisiere {
  readonly dosarDocumente: string;
  readonly dosarCache: string;
  /** Must have answered before the synchronous calls are used (the browser loads its file index). */
  pregateste(): Promise<void>;
  /** Creates a folder with any missing parents. */
  creeazaDosar(uri: string): void;
  exista(uri: string): boolean;
  esteDosar(uri: string): boolean;
  listeaza(uriDosar: string): IntrareDosar[];
  /** Deletes a file, or a folder with its content; nothing when absent. */
  sterge(uri: string): void;
  /** Size in bytes of a file or of a folder with its content; null when unknown. */
  marime(uri: string): number | null;
  copiaza(sursa: string, destinatie: string): Promise<void>;
  scrieText(uri: string, text: string): Promise<void>;
  scrieBase64(uri: string, base64: string): Promise<void>;
  citesteText(uri: string): Promise<string>;
  citesteBase64(uri: string): Promise<string>;
  /** An address an image view can show. */
  uriAfisare(uri: string): string;
}

/** Joins a folder address and a name. */
export function alatura(dosar: string, nume: string): string {
  return dosar.endsWith('/') ? dosar + nume : `${dosar}/${nume}`;
}

export type CodareFisier = 'text' | 'base64';

/**
 * Writes a file of the given name into the cache folder, replacing one of that name, and gives its address.
 * A write that fails leaves no file behind, so nothing half-written passes later for a good export.
 */
export async function scrieInCache(
  f: Fisiere,
  nume: string,
  continut: string,
  codare: CodareFisier = 'text',
): Promise<string> {
  if (!nume || nume === '.' || nume === '..' || /[\\/]/.test(nume)) throw new Error(`Nume de fisier nepermis: "${nume}"`);
  await f.pregateste();
  const uri = alatura(f.dosarCache, nume);
  if (f.exista(uri)) f.sterge(uri);
  try {
    if (codare === 'base64') await f.scrieBase64(uri, continut);
    else await f.scrieText(uri, continut);
  } catch (err) {
    try {
      if (f.exista(uri)) f.sterge(uri);
    } catch {
      // the write's own error is the one to report
    }
    throw err;
  }
  return uri;
}
