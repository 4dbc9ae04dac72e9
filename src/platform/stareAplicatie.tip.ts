export interface StareAplicatie {
  curenta(): string;
  /** Calls f with each new state; gives the function that stops listening. */
  asculta(f: (stare: string) => void): () => void;
  /**
   * Where the user can leave the app's page with work unsaved (the browser: reload, tab closed): asks first
   * whenever intreaba() is true at that moment. Gives the function that stops asking.
   */
  intreabaLaPlecare?(intreaba: () => boolean): () => void;
}
