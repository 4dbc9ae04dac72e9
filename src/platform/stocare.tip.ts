/** Key-value storage with text values. */
export interface Stocare {
  /** Reads several keys at once: pairs of key and value (null when absent), in the order asked. */
  citesteMai(chei: readonly string[]): Promise<[string, string | null][]>;
  citeste(cheie: string): Promise<string | null>;
  scrie(cheie: string, valoare: string): Promise<void>;
  sterge(cheie: string): Promise<void>;
}
