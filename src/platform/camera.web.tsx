// The browser's camera through expo-camera's web side (getUserMedia): the preview is a video element and a
// still photo is a JPEG drawn from it, as a data address. A browser photo carries no EXIF: the answer's
// "exif" is the video track's settings, so it is dropped rather than read as camera data.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { creeazaVizor, permisiuneDin } from './camera.expo';
import type { PropsVizor, ServiciuCamera } from './camera.tip';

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

const VizorExpo = creeazaVizor({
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

/**
 * Whether the live preview is drawn as a mirror: only for a camera that faces the user. The photo is never
 * mirrored, so a rear camera's preview (or one whose track does not say where it faces) must not be either.
 */
export function previzualizareOglindita(facingMode: unknown): boolean {
  return facingMode === 'user';
}

/** The transform the preview's video gets once its stream says where the camera faces. */
function potrivesteOglinda(video: HTMLVideoElement) {
  const pista = (video.srcObject as MediaStream | null)?.getVideoTracks?.()[0];
  video.style.transform = previzualizareOglindita(pista?.getSettings?.().facingMode) ? 'scaleX(-1)' : 'none';
}

// The library flips every stream that does not report "environment", a rear camera's included; the
// preview's own transform is set here once the stream's picture starts, after the library has drawn it.
export function VizorCamera({ style, ...rest }: PropsVizor) {
  const cutie = useRef<View>(null);
  useEffect(() => {
    const video = (cutie.current as unknown as HTMLElement | null)?.querySelector?.('video');
    if (!video) return;
    const laImagine = () => potrivesteOglinda(video);
    video.addEventListener('loadedmetadata', laImagine);
    return () => video.removeEventListener('loadedmetadata', laImagine);
  }, []);
  return (
    <View ref={cutie} style={style}>
      <VizorExpo {...rest} style={StyleSheet.absoluteFill} />
    </View>
  );
}
