// The phone's camera over expo-camera: permission, the rear preview and still photos with EXIF. With the
// platform's normal processing the JPEG is written upright, with its size as it stands.
import { Camera, CameraView } from 'expo-camera';
import { creeazaVizor, permisiuneDin } from './camera.expo';
import { exifDinRaspuns } from './camera.tip';
import type { ServiciuCamera } from './camera.tip';

export type { ControlVizor, OptiuniPoza, PermisiuneCamera, PozaCamera, PropsVizor, ServiciuCamera } from './camera.tip';

export const camera: ServiciuCamera = {
  disponibila: () => CameraView.isAvailableAsync(),
  permisiune: async () => permisiuneDin(await Camera.getCameraPermissionsAsync()),
  cerePermisiune: async () => permisiuneDin(await Camera.requestCameraPermissionsAsync()),
};

export const VizorCamera = creeazaVizor({
  optiuni: (o) => ({ quality: o.calitate, exif: o.exif, skipProcessing: false }),
  exif: (p) => exifDinRaspuns(p.exif),
  fa: (v, o) => v.takePictureAsync(o),
});
