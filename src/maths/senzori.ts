// Sensor maths: tilt, smoothing, calibration, heights and their errors.
import type { Calibrare } from '@/store/inregistrari';

export const CALIBRARE_IMPLICITA: Readonly<Calibrare> = Object.freeze({
  inaltimeCamera: 1.5,
  offsetUnghi: 0,
  inversat: false,
  dataInaltime: null,
  dataUnghi: null,
});
