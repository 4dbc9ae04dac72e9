// What a route shows until its screen is built, with the way back (the measuring routes have no header).
import { Ecran, Spatiu, Subtitlu, TxtSters } from './asezare';
import { ButonIesire } from './navigare';
import { spatiu } from './tema';

export function Neconstruit({ titlu }: { titlu: string }) {
  return (
    <Ecran centrat>
      <Subtitlu>{titlu}</Subtitlu>
      <Spatiu h={spatiu.sm} />
      <TxtSters>Ecranul acesta nu este inca gata in aceasta versiune.</TxtSters>
      <Spatiu h={spatiu.lg} />
      <ButonIesire />
    </Ecran>
  );
}
