// The live preview over expo-camera's CameraView, shared by the phone and the browser; each side says how a
// still photo is asked for and read back.
import type { PermissionResponse } from 'expo';
import { CameraView, type CameraCapturedPicture, type CameraPictureOptions } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { pozaDinRaspuns, type ControlVizor, type OptiuniPoza, type PermisiuneCamera, type PropsVizor } from './camera.tip';

export interface AdaptareVizor {
  optiuni(o: OptiuniPoza): CameraPictureOptions;
  /** The EXIF map of the answer as this side gives it. */
  exif(p: CameraCapturedPicture): Record<string, unknown> | null;
  /** Takes the photo; may wait for the preview or retry. */
  fa(v: CameraView, o: CameraPictureOptions): Promise<CameraCapturedPicture | undefined>;
}

export function permisiuneDin(r: PermissionResponse): PermisiuneCamera {
  return { acordata: r.granted === true, poateCere: r.granted === true || r.canAskAgain !== false };
}

export function creeazaVizor(a: AdaptareVizor) {
  return function VizorCamera({ ref, style, laGata, laEroare }: PropsVizor) {
    const vizor = useRef<CameraView>(null);
    useImperativeHandle(
      ref,
      (): ControlVizor => ({
        async fotografiaza(o) {
          const v = vizor.current;
          if (!v) throw new Error('Camera nu e pornita.');
          return pozaDinRaspuns(await a.fa(v, a.optiuni(o)), a.exif);
        },
      }),
      [],
    );
    return (
      <CameraView
        ref={vizor}
        style={style}
        facing="back"
        mode="picture"
        onCameraReady={laGata}
        onMountError={(e) => laEroare?.(e.message)}
      />
    );
  };
}
