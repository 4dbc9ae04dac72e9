// Browser notifications over the Notification API, where the browser has it. Channels do not exist there.
import { permisiuneDin, type Notificari } from './notificari.tip';

export type { CanalNotificari, Notificare, Notificari, PermisiuneNotificari } from './notificari.tip';

function api(): typeof Notification | null {
  // The typeof test is needed because naming an undeclared global directly would throw a
  // ReferenceError.
  return typeof Notification === 'undefined' ? null : Notification;
}

export const notificari: Notificari = {
  permisiune: async () => {
    const p = api()?.permission;
    // "default" is the browser's word for not answered yet. Without the API, p is undefined and
    // counts as "denied", the same answer cerePermisiune gives.
    return p === 'default' ? 'undetermined' : permisiuneDin(p ?? 'denied');
  },
  async cerePermisiune() {
    const N = api();
    if (!N) return 'denied';
    const p = await N.requestPermission();
    return p === 'default' ? 'undetermined' : permisiuneDin(p);
  },
  // Resolves without effect, so code shared with the phone can create its channel first.
  creeazaCanal: async () => {},
  async posteaza(n) {
    const N = api();
    if (!N) throw new Error('Browserul nu are notificari.');
    new N(n.titlu, { body: n.text, silent: !n.sunet });
  },
};
