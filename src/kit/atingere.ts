// Where a touch stands in the view that took it. The web build reports `locationX/Y` against whichever child
// the finger is over once it moves, so a gesture keeps the layer's place on the page from the touch that began
// it and measures the later points from there.
import type { GestureResponderEvent } from 'react-native';
import type { Punct } from '@/store/inregistrari';

/** The touch layer's top-left corner on the page, from the touch that begins a gesture. */
export function origineaAtingerii(e: GestureResponderEvent): Punct {
  const n = e.nativeEvent;
  return { x: n.pageX - n.locationX, y: n.pageY - n.locationY };
}

/** A touch point in the layer's own coordinates, from the layer's place kept at the gesture's start. */
export function inVedere(e: GestureResponderEvent, origine: Punct | null): Punct {
  const n = e.nativeEvent;
  return origine ? { x: n.pageX - origine.x, y: n.pageY - origine.y } : { x: n.locationX, y: n.locationY };
}
