export interface StareAplicatie {
  curenta(): string;
  /** Calls f with each new state; gives the function that stops listening. */
  asculta(f: (stare: string) => void): () => void;
}
