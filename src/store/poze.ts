// Measurement photos: one JPEG per kept photo in the folder "poze" of the documents folder.
import { alatura, type Fisiere } from '@/platform/fisiere.tip';

export interface Poze {
  dosarPoze(): string;
  pastreazaPoza(sursa: string, idPoza: string): Promise<string | null>;
  pozaExista(uri: string | null | undefined): boolean;
  spatiuOcupat(): number;
  curataPozeOrfane(folosite: ReadonlySet<string>): number;
}

/** The folder of the measurement photos: "poze/" in the documents folder. */
export function dosarPozeDin(fisiere: Pick<Fisiere, 'dosarDocumente'>): string {
  return alatura(fisiere.dosarDocumente, 'poze/');
}

/**
 * Builds the store over the given file system. File errors inside the four photo operations become
 * null, false or 0 instead of reaching the caller, and only pastreazaPoza reports them through
 * avertizeaza.
 */
export function creeazaPoze(
  fisiere: Fisiere,
  avertizeaza: (...a: unknown[]) => void = (...a) => console.warn(...a),
): Poze {
  const dosarPoze = () => dosarPozeDin(fisiere);
  return {
    dosarPoze,
    async pastreazaPoza(sursa, idPoza) {
      try {
        // Leaves before the folder is created, so a missing source has no side effects and raises
        // no warning.
        if (!sursa || !fisiere.exista(sursa)) return null;
        const dosar = dosarPoze();
        fisiere.creeazaDosar(dosar);
        const tinta = alatura(dosar, `${idPoza}.jpg`);
        // The target depends only on the id, so a second photo for "m1" lands on the same m1.jpg
        // and the earlier file has to go first.
        if (fisiere.exista(tinta)) fisiere.sterge(tinta);
        // The await keeps a rejected copy inside this try; returning the promise directly would
        // skip the catch.
        await fisiere.copiaza(sursa, tinta);
        return tinta;
      } catch (e) {
        avertizeaza('Nu am putut pastra poza masuratorii:', e);
        return null;
      }
    },
    pozaExista(uri) {
      if (!uri) return false;
      try {
        return fisiere.exista(uri);
      } catch {
        return false;
      }
    },
    spatiuOcupat() {
      try {
        const d = dosarPoze();
        if (!fisiere.exista(d)) return 0;
        // A size reported as null or undefined counts as 0.
        return fisiere.marime(d) ?? 0;
      } catch {
        return 0;
      }
    },
    curataPozeOrfane(folosite) {
      try {
        const d = dosarPoze();
        if (!fisiere.exista(d)) return 0;
        let sterse = 0;
        for (const e of fisiere.listeaza(d)) {
          // Addresses are compared as exact strings, so folosite must hold them in the form
          // listeaza returns.
          if (e.esteDosar || folosite.has(e.uri)) continue;
          fisiere.sterge(e.uri);
          sterse++;
        }
        return sterse;
      } catch {
        return 0;
      }
    },
  };
}
