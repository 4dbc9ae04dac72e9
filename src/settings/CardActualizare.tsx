// The home screen's update card. It draws nothing until the over-the-air update client is enabled.
export function CardActualizare() {
  return null;
}
