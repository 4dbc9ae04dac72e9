/** Where the notification permission stands. */
export type PermisiuneNotificari = 'granted' | 'denied' | 'undetermined';

export interface CanalNotificari {
  id: string;
  nume: string;
  /** Default importance: shown in the tray, no heads-up. */
  importanta: 'implicita';
  sunet: boolean;
  vibratie: boolean;
}

export interface Notificare {
  titlu: string;
  text: string;
  /** The channel it is posted on (Android). */
  canal: string;
  sunet: boolean;
}

/** Local notifications: permission, a channel, and a notification shown at once. */
export interface Notificari {
  permisiune(): Promise<PermisiuneNotificari>;
  cerePermisiune(): Promise<PermisiuneNotificari>;
  /** Creates the channel, or updates it when it exists. */
  creeazaCanal(c: CanalNotificari): Promise<void>;
  posteaza(n: Notificare): Promise<void>;
}

/** A permission answer from outside: only "granted" and "denied" are taken as they are. */
export function permisiuneDin(v: unknown): PermisiuneNotificari {
  return v === 'granted' || v === 'denied' ? v : 'undetermined';
}
