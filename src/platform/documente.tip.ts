/** A file the user picked: its name, its size in bytes when known, its type when known, and its text. */
export interface DocumentAles {
  nume: string;
  marime: number | null;
  mime: string | null;
  /** The whole file read as UTF-8 text. */
  citesteText(): Promise<string>;
}

/** The document picker: one file among those of the given MIME types, or null when the user picked nothing. */
export interface SelectorDocumente {
  alege(tipuri: readonly string[]): Promise<DocumentAles | null>;
}

/** A size as the platform reports it: a finite number of bytes, or null. */
export function marimeDocument(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;
}
