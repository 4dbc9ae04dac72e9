// On the phone nothing outside the app can hand a measurement to a screen.
import type { MasurareInAsteptare } from '@/store/inregistrari';

export function deschideSonda(_pune: (m: MasurareInAsteptare) => void): void {}
