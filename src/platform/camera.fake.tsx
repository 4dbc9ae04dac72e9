// The camera for tests: a scripted permission, a preview that reports ready when told, and photos taken
// from a queue, with failure injection.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ControlVizor, OptiuniPoza, PermisiuneCamera, PozaCamera, PropsVizor, ServiciuCamera } from './camera.tip';

export type { ControlVizor, OptiuniPoza, PermisiuneCamera, PozaCamera, PropsVizor, ServiciuCamera } from './camera.tip';

/** What the next shutter press gives: a photo, no file (null), or a failure. */
export type RaspunsPoza = PozaCamera | null | Error;

export class CameraFalsa implements ServiciuCamera {
  areCamera = true;
  stare: PermisiuneCamera = { acordata: true, poateCere: true };
  /** The answer to a request; by default the request grants. */
  raspunsCerere: PermisiuneCamera = { acordata: true, poateCere: true };
  esecPermisiune: Error | null = null;
  cereri = 0;
  /** A preview reports ready as soon as it is mounted. */
  gataLaMontare = true;
  poze: RaspunsPoza[] = [];
  fotografieri: OptiuniPoza[] = [];
  vizoareMontate = 0;
  private gata = new Set<() => void>();

  reseteaza(): void {
    this.areCamera = true;
    this.stare = { acordata: true, poateCere: true };
    this.raspunsCerere = { acordata: true, poateCere: true };
    this.esecPermisiune = null;
    this.cereri = 0;
    this.gataLaMontare = true;
    this.poze = [];
    this.fotografieri = [];
    this.vizoareMontate = 0;
    this.gata.clear();
  }

  async disponibila(): Promise<boolean> {
    return this.areCamera;
  }

  async permisiune(): Promise<PermisiuneCamera> {
    if (this.esecPermisiune) throw this.esecPermisiune;
    return { ...this.stare };
  }

  async cerePermisiune(): Promise<PermisiuneCamera> {
    this.cereri++;
    if (this.esecPermisiune) throw this.esecPermisiune;
    this.stare = { ...this.raspunsCerere };
    return { ...this.stare };
  }

  /** Makes every mounted preview report ready. */
  pornesteVizoarele(): void {
    for (const f of [...this.gata]) f();
  }

  async fotografiaza(o: OptiuniPoza): Promise<PozaCamera | null> {
    this.fotografieri.push({ ...o });
    const r = this.poze.length > 1 ? this.poze.shift() : this.poze[0];
    if (r === undefined) throw new Error('Nicio poza pregatita in test.');
    if (r instanceof Error) throw r;
    return r && { ...r };
  }

  readonly VizorCamera = ({ ref, style, laGata }: PropsVizor) => {
    useImperativeHandle(ref, (): ControlVizor => ({ fotografiaza: (o) => this.fotografiaza(o) }), []);
    useEffect(() => {
      this.vizoareMontate++;
      const f = () => laGata?.();
      this.gata.add(f);
      if (this.gataLaMontare) f();
      return () => {
        this.vizoareMontate--;
        this.gata.delete(f);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="vizor-camera" style={style} />;
  };
}

export const camera = new CameraFalsa();
export const VizorCamera = camera.VizorCamera;
