// Browser files: an in-memory tree kept in IndexedDB, so kept photos and exports survive a reload.
import { codeazaBase64 } from './decodare';
import { FisiereInMemorie, type Continut } from './fisiere.memorie';
import type { Fisiere } from './fisiere.tip';

export type { CodareFisier, Fisiere, IntrareDosar } from './fisiere.tip';
export { alatura, scrieInCache } from './fisiere.tip';

const BAZA = 'varmo-fisiere';
const MAGAZIE = 'fisiere';

interface Inregistrare {
  uri: string;
  /**
   * Null for a folder, which has only its address to store.
   */
  continut: Continut | null;
}

function deschide(): Promise<IDBDatabase> {
  return new Promise((rezolva, respinge) => {
    const cerere = indexedDB.open(BAZA, 1);
    // Runs when the database is first created. With `uri` as the key, putting a record again
    // replaces the earlier one.
    cerere.onupgradeneeded = () => cerere.result.createObjectStore(MAGAZIE, { keyPath: 'uri' });
    cerere.onsuccess = () => rezolva(cerere.result);
    cerere.onerror = () => respinge(cerere.error);
  });
}

/**
 * The promise is kept, not the database, so calls made while it is still opening share the same
 * opening.
 */
let baza: Promise<IDBDatabase> | null = null;
function bazaDeDate(): Promise<IDBDatabase> {
  baza ??= deschide();
  return baza;
}

/**
 * Callers do not wait for this: the tree in memory has already changed, and a failed write is only
 * logged. Every change passes through the same promise, and overlapping readwrite transactions on
 * one store run in the order they were created, so a put followed by a delete ends deleted.
 */
function tranzactie(f: (m: IDBObjectStore) => void): void {
  bazaDeDate()
    .then((db) => f(db.transaction(MAGAZIE, 'readwrite').objectStore(MAGAZIE)))
    .catch((e: unknown) => console.warn('Nu am putut scrie fisierele in browser:', e));
}

class FisiereBrowser extends FisiereInMemorie {
  private incarcat: Promise<void> | null = null;
  // Keyed by the content itself, so a replaced file gets a fresh address.
  private readonly adreseAfisare = new WeakMap<Continut, string>();

  constructor() {
    super('idb:///documente/', 'idb:///cache/', {
      pune: (uri, continut) => tranzactie((m) => m.put({ uri, continut } satisfies Inregistrare)),
      scoate: (uris) => tranzactie((m) => uris.forEach((u) => m.delete(u))),
    });
  }

  override pregateste(): Promise<void> {
    // The index loads once and later calls get the same promise. Until it resolves, stored files
    // look absent to the synchronous calls.
    this.incarcat ??= bazaDeDate().then(
      (db) =>
        new Promise<void>((rezolva, respinge) => {
          const cerere = db.transaction(MAGAZIE, 'readonly').objectStore(MAGAZIE).getAll();
          cerere.onsuccess = () => {
            for (const r of cerere.result as Inregistrare[]) {
              if (r.continut === null) this.dosare.add(r.uri);
              else this.continut.set(r.uri, r.continut);
            }
            rezolva();
          };
          cerere.onerror = () => respinge(cerere.error);
        }),
    );
    return this.incarcat;
  }

  override exista(uri: string): boolean {
    // Such addresses are held by the browser, outside this tree, so they count as existing without
    // a lookup.
    return /^(data|blob):/.test(uri) || super.exista(uri);
  }

  override async copiaza(sursa: string, destinatie: string): Promise<void> {
    if (/^(data|blob|https?):/.test(sursa)) {
      // A photo picked or taken in the browser arrives as a data or blob address.
      const octeti = new Uint8Array(await (await fetch(sursa)).arrayBuffer());
      // Going through scrieBase64 gives the copy its parent folder and its IndexedDB record, as
      // with any other write.
      await this.scrieBase64(destinatie, codeazaBase64(octeti));
      return;
    }
    await super.copiaza(sursa, destinatie);
  }

  override uriAfisare(uri: string): string {
    const c = this.continut.get(uri);
    // Text content and addresses unknown to the tree are given back unchanged; only stored bytes
    // need an object URL.
    if (!c || c.fel !== 'octeti') return uri;
    let url = this.adreseAfisare.get(c);
    if (!url) {
      url = URL.createObjectURL(new Blob([c.octeti.slice()], { type: 'image/jpeg' }));
      // Remembered so that repeated calls give the same address and the image view need not load
      // the photo again.
      this.adreseAfisare.set(c, url);
    }
    return url;
  }
}

export const fisiere: Fisiere = new FisiereBrowser();
