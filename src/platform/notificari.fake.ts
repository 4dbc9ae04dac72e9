// Notifications for tests: a scripted permission and its request, failures at each step, and every channel
// and notification recorded.
import type { CanalNotificari, Notificare, Notificari, PermisiuneNotificari } from './notificari.tip';

export type { CanalNotificari, Notificare, Notificari, PermisiuneNotificari } from './notificari.tip';

/**
 * Each esec field stays in force once set: the matching calls keep throwing it until the test
 * clears it or calls reseteaza().
 */
export class NotificariFalse implements Notificari {
  stare: PermisiuneNotificari = 'granted';
  /** What a request answers; the state becomes it. */
  raspunsCerere: PermisiuneNotificari = 'granted';
  cereri = 0;
  esecPermisiune: Error | null = null;
  esecCanal: Error | null = null;
  esecPostare: Error | null = null;
  readonly canale: CanalNotificari[] = [];
  readonly postate: Notificare[] = [];

  async permisiune(): Promise<PermisiuneNotificari> {
    if (this.esecPermisiune) throw this.esecPermisiune;
    return this.stare;
  }

  async cerePermisiune(): Promise<PermisiuneNotificari> {
    // Counted before the failure check, so a request that throws still shows in cereri while stare
    // keeps its old value.
    this.cereri++;
    if (this.esecPermisiune) throw this.esecPermisiune;
    this.stare = this.raspunsCerere;
    return this.stare;
  }

  async creeazaCanal(c: CanalNotificari): Promise<void> {
    if (this.esecCanal) throw this.esecCanal;
    // Recorded only on success, and as a copy, so a caller changing its object later does not
    // alter what the test sees.
    this.canale.push({ ...c });
  }

  async posteaza(n: Notificare): Promise<void> {
    if (this.esecPostare) throw this.esecPostare;
    this.postate.push({ ...n });
  }

  reseteaza(): void {
    this.stare = 'granted';
    this.raspunsCerere = 'granted';
    this.cereri = 0;
    this.esecPermisiune = this.esecCanal = this.esecPostare = null;
    // Emptied in place, since the array is readonly and a test may hold a reference to it.
    this.canale.length = 0;
    this.postate.length = 0;
  }
}

/**
 * One instance shared by its importers, so state carries over between tests unless reseteaza() is
 * called.
 */
export const notificari = new NotificariFalse();
