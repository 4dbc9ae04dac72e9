/** Key-value storage with text values. */
export interface Stocare {
  /** Reads several keys at once: pairs of key and value (null when absent), in the order asked. */
  citesteMai(chei: readonly string[]): Promise<[string, string | null][]>;
  citeste(cheie: string): Promise<string | null>;
  scrie(cheie: string, valoare: string): Promise<void>;
  sterge(cheie: string): Promise<void>;
  /**
   * Where another window of the app can write the same storage (the browser's tabs): calls f with the key and
   * its stored value each time that other window changes it. Gives the function that stops listening.
   */
  asculta?(f: (cheie: string, valoare: string | null) => void): () => void;
}
