// Phone files over expo-file-system's File/Directory API (synchronous listing and deletion).
import { Directory, File, Paths } from 'expo-file-system';
import type { Fisiere } from './fisiere.tip';

export type { CodareFisier, Fisiere, IntrareDosar } from './fisiere.tip';
export { alatura, scrieInCache } from './fisiere.tip';

function cuSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Answers for files and folders alike, so an address can be looked at before choosing between File
 * and Directory.
 */
function info(uri: string) {
  return Paths.info(uri);
}

export const fisiere: Fisiere = {
  // A getter, so the path is asked for at each use and not when the module loads.
  get dosarDocumente() {
    return cuSlash(Paths.document.uri);
  },
  get dosarCache() {
    return cuSlash(Paths.cache.uri);
  },
  pregateste: async () => {},
  creeazaDosar(uri) {
    const d = new Directory(uri);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  },
  exista: (uri) => info(uri).exists,
  // The strict comparison turns the null reported for an absent path into false.
  esteDosar: (uri) => info(uri).isDirectory === true,
  listeaza(uri) {
    // Addresses are built from the folder asked for and the entry's name, so they read exactly as the
    // addresses the app itself built (the sweep compares them as texts).
    const dosar = cuSlash(uri);
    return new Directory(uri).list().map((e) => {
      // The entry's class tells its kind; a folder gets the final slash that the interface
      // promises for folder addresses.
      const esteDosar = e instanceof Directory;
      return { uri: dosar + e.name + (esteDosar ? '/' : ''), esteDosar };
    });
  },
  sterge(uri) {
    const i = info(uri);
    // Deleting something absent must do nothing, and scrieInCache and other callers may rely on
    // that.
    if (!i.exists) return;
    if (i.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },
  marime(uri) {
    const i = info(uri);
    if (!i.exists) return null;
    return i.isDirectory ? new Directory(uri).size : new File(uri).size;
  },
  copiaza: async (sursa, destinatie) => {
    await new File(sursa).copy(new File(destinatie));
  },
  scrieText: async (uri, text) => {
    const f = new File(uri);
    // Missing parent folders are created along with the file, as the in-memory tree also does on a
    // write.
    if (!f.exists) f.create({ intermediates: true, overwrite: true });
    f.write(text);
  },
  scrieBase64: async (uri, base64) => {
    const f = new File(uri);
    if (!f.exists) f.create({ intermediates: true, overwrite: true });
    // The encoding option makes the file hold the decoded bytes, not the Base64 characters.
    f.write(base64, { encoding: 'base64' });
  },
  citesteText: (uri) => new File(uri).text(),
  citesteBase64: (uri) => new File(uri).base64(),
  uriAfisare: (uri) => uri,
};
