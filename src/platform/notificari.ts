// Phone notifications over expo-notifications.
import {
  AndroidImportance,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { permisiuneDin, type Notificari } from './notificari.tip';

export type { CanalNotificari, Notificare, Notificari, PermisiuneNotificari } from './notificari.tip';

// A notice posted while the app is open still goes to the tray, silently.
setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});

export const notificari: Notificari = {
  permisiune: async () => permisiuneDin((await getPermissionsAsync()).status),
  cerePermisiune: async () => permisiuneDin((await requestPermissionsAsync()).status),
  async creeazaCanal(c) {
    await setNotificationChannelAsync(c.id, {
      name: c.nume,
      importance: AndroidImportance.DEFAULT,
      sound: c.sunet ? 'default' : null,
      enableVibrate: c.vibratie,
      vibrationPattern: c.vibratie ? undefined : null,
    });
  },
  async posteaza(n) {
    // A trigger that names only the channel shows the notification at once.
    await scheduleNotificationAsync({
      content: { title: n.titlu, body: n.text, sound: n.sunet },
      trigger: { channelId: n.canal },
    });
  },
};
