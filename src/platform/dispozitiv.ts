// Phone device information over expo-device and the window metrics of React Native.
import { osName, osVersion, platformApiLevel } from 'expo-device';
import { Platform } from 'react-native';
import { ecranFereastra, type Dispozitiv } from './dispozitiv.tip';

export type { Dispozitiv, EcranDispozitiv } from './dispozitiv.tip';

export const dispozitiv: Dispozitiv = {
  inBrowser: false,
  sistem() {
    const nume = (Platform.OS === 'android' ? 'android' : (osName ?? Platform.OS)).toLowerCase();
    // On Android the version that matters to the app is the API level.
    const versiune = Platform.OS === 'android' && platformApiLevel !== null ? String(platformApiLevel) : (osVersion ?? '?');
    return `${nume} ${versiune}`;
  },
  ecran: ecranFereastra,
};
