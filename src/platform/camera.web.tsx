// The browser's camera through expo-camera's web side (getUserMedia): the preview is a video element and a
// still photo is a JPEG drawn from it, as a data address. A browser photo carries no EXIF: the answer's
// "exif" is the video track's settings, so it is dropped rather than read as camera data.
import { Camera, CameraView } from 'expo-camera';
import { creeazaVizor, permisiuneDin } from './camera.expo';
import type { ServiciuCamera } from './camera.tip';

export type { ControlVizor, OptiuniPoza, PermisiuneCamera, PozaCamera, PropsVizor, ServiciuCamera } from './camera.tip';

const asteapta = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const camera: ServiciuCamera = {
  disponibila: () => CameraView.isAvailableAsync(),
  async permisiune() {
    try {
      return permisiuneDin(await Camera.getCameraPermissionsAsync());
    } catch {
      // Browsers without the permissions query: ask, which is also how the user is shown the prompt.
      return { acordata: false, poateCere: true };
    }
  },
  cerePermisiune: async () => permisiuneDin(await Camera.requestCameraPermissionsAsync()),
};

export const VizorCamera = creeazaVizor({
  optiuni: (o) => ({ quality: o.calitate, imageType: 'jpg', exif: false }),
  exif: () => null,
  async fa(v, o) {
    // The preview reports ready when its stream starts, a moment before the first frame can be drawn.
    for (let i = 0; ; i++) {
      try {
        return await v.takePictureAsync(o);
      } catch (e) {
        if (i >= 20 || (e as { code?: string }).code !== 'ERR_CAMERA_NOT_READY') throw e;
        await asteapta(100);
      }
    }
  },
});
