/** What a run of a background task tells the scheduler. */
export type RezultatSarcina = 'reusita' | 'esec';

/** Whether the scheduler can run background tasks on this device now. */
export type StareSarcini = 'disponibil' | 'restrictionat';

/**
 * Background tasks: a task is defined by its id when the code loads (before any screen), then registered with
 * a minimum interval; the platform runs it when it chooses, also with the app closed.
 */
export interface Sarcini {
  defineste(id: string, corp: () => Promise<RezultatSarcina>): void;
  stare(): Promise<StareSarcini>;
  esteInregistrata(id: string): Promise<boolean>;
  inregistreaza(id: string, intervalMinimMinute: number): Promise<void>;
}
