// Advice before and between the two ground photos: how steeply to aim, what in the first photo will
// spoil the matching, and how long a step to take. Fixed words over small measures.
import { blur, laGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { ParametriCamera } from './camera';
import { PAS_RECOMANDAT } from './constante';
import type { Deplasare } from './deplasare';
import { fontaDintrOPoza } from './fonta';
import { cuLuminaTinuta, desenulAsfaltului, parteSclipitoare, umbraDinCadru } from './lumina';

export { PAS_RECOMANDAT };

/** Degrees below the horizontal of the optical axis: below it the view is too grazing. */
export const UNGHI_MINIM = 35;
export const UNGHI_BUN_MIN = 40;
export const UNGHI_BUN_MAX = 64;
/** Above it the view is too steep. */
export const UNGHI_MAXIM = 66;
/** A difference of aim between the two photos larger than this is pointed out. */
export const DIFERENTA_UNGHI_DE_SPUS = 10;

export interface Sfat {
  fel: 'rau' | 'merge' | 'bun' | 'atentie';
  text: string;
}

/** Glare share above which wet asphalt stops the matching. */
export const PRAG_SCLIPIRE = 0.003;
const PRAG_PIETRIS = 0.0135;

/** Nearest whole number, halves upward. */
export function intreg(x: number): number {
  return Math.floor(x + 0.5);
}

/** The recommended step in centimetres, as the texts print it. */
export function pasInCm(): string {
  return String(intreg(PAS_RECOMANDAT * 100));
}

export function sfatDeUnghi(a: number): Sfat {
  if (a < UNGHI_MINIM) {
    return {
      fel: 'rau',
      text: 'Prea razant. De aici masuratoarea fie se opreste, fie iese cu zeci de procente sub adevar. Ridica telefonul si apleaca-l mai mult in jos, spre groapa.',
    };
  }
  if (a > UNGHI_MAXIM) {
    return {
      fel: 'rau',
      text: 'Prea de sus. Da-te un pas inapoi si apleaca telefonul mai putin - de aici cele doua poze nu mai au ce potrivi intre ele.',
    };
  }
  if (a < UNGHI_BUN_MIN) {
    return { fel: 'merge', text: 'Merge, dar razant volumul iese cu vreo zece la suta sub adevar. Apleaca telefonul mai mult in jos.' };
  }
  if (a > UNGHI_BUN_MAX) return { fel: 'merge', text: 'Merge, dar esti aproape deasupra. Da-te un pas inapoi.' };
  return { fel: 'bun', text: 'Bun. Apasa cand groapa e in cadru.' };
}

export const SFAT_FONTA: Sfat = {
  fel: 'atentie',
  text: 'In cadru e fonta - un capac de camin sau o gura de scurgere. Peste ea nu se toarna asfalt, ci se ridica la cota, care e alta lucrare si alt pret. Daca tocmai ea e ce voiai sa masori, nu e groapa. Daca groapa e in alta parte, muta-te astfel incat fonta sa nu intre in cadru: peste fantele ei nu se potriveste nimic intre poze, si masuratoarea se poate opri.',
};

export const SFAT_UD: Sfat = {
  fel: 'rau',
  text: 'Asfaltul e ud si oglindeste cerul. Petele de lumina se muta odata cu tine, deci cele doua poze n-au ce potrivi - masuratoarea se va opri. Asteapta sa se zvante, sau incearca din alta parte, cu soarele intr-o latura.',
};

export const SFAT_PIETRIS: Sfat = {
  fel: 'atentie',
  text: 'Asfaltul de aici n-are mult pietris la vedere. Se va putea masura, dar cifra iese mai groasa. Apropie-te un pas, ori asaza-te ca lumina sa cada piezis si sa scoata pietrisul in relief.',
};

/** The shadow caution: where the dark region lies, how much of the frame it takes, which way to step. */
export function sfatDeUmbra(x: number, y: number, parte: number): Sfat {
  const latura = x < 0.38 ? 'in stanga' : x > 0.62 ? 'in dreapta' : '';
  const departare = y < 0.38 ? 'in departare' : y > 0.62 ? 'aproape de tine' : '';
  const loc = [latura, departare].filter((t) => t !== '').join(', ') || 'pe mijloc';
  const pas = x < 0.38 ? 'Paseste spre dreapta' : x > 0.62 ? 'Paseste spre stanga' : 'Paseste intr-o parte sau alta';
  return {
    fel: 'atentie',
    text: `O parte din cadru e mai intunecata - ${loc}, cam ${intreg(parte * 100)}% din poza. Daca e umbra TA, ea sta pe loc in cadru si aluneca peste asfalt cand pasesti, iar acolo cele doua poze n-au ce potrivi: ${pas}, ca sa iasa din cadru. Daca e umbra unui copac sau a unei cladiri, nu strica nimic - sta pe drum si se muta odata cu el.`,
  };
}

/** What in the first photo will spoil the matching: cast iron or wet asphalt, the own shadow, little gravel. */
export function cercetaPrimaPoza(img: ImagineRGBA, cam?: ParametriCamera): Sfat[] {
  return cuLuminaTinuta(() => cerceteaza(img, cam));
}

function cerceteaza(img: ImagineRGBA, cam?: ParametriCamera): Sfat[] {
  const g = laGri(img);
  const b = blur(g);
  const sfaturi: Sfat[] = [];
  const fonta = cam ? fontaDintrOPoza(g, cam) : null;
  if (fonta) sfaturi.push(SFAT_FONTA);
  else if (parteSclipitoare(b) > PRAG_SCLIPIRE) sfaturi.push(SFAT_UD);
  const umbra = umbraDinCadru(b);
  if (umbra) sfaturi.push(sfatDeUmbra(umbra.x, umbra.y, umbra.parte));
  if (desenulAsfaltului(b) < PRAG_PIETRIS) sfaturi.push(SFAT_PIETRIS);
  return sfaturi;
}

/** Step lengths outside these bounds (m) are too short or too long. */
export const PAS_PREA_SCURT = 0.12;
export const PAS_PREA_LUNG = 0.55;

/** The user stepped forward or back rather than sideways. */
export function aPasitInainte(d: Pick<Deplasare, 'dx' | 'dy'>): boolean {
  return Math.abs(d.dy) > 1.5 * Math.abs(d.dx);
}

/** What to do about the step between the photos, one sentence. */
export function sfatDePas(d: Pick<Deplasare, 'lungime' | 'dx' | 'dy'>): string {
  const cm = intreg(d.lungime * 100);
  const pas = pasInCm();
  const lateral = aPasitInainte(d)
    ? ' Pasul inainte-inapoi merge la fel de bine, dar unul intr-o parte lasa mai mult drum comun celor doua poze - incearca asa.'
    : '';
  if (d.lungime > PAS_PREA_LUNG) {
    return `Ai pasit ${cm} cm intre poze - prea mult. Repeta cu un pas de vreo ${pas} cm, sau da-te intai un pas inapoi ca sa prinzi mai mult drum in cadru.${lateral}`;
  }
  if (d.lungime < PAS_PREA_SCURT) return `Ai pasit doar ${cm} cm intre poze - prea putin. Repeta cu un pas de vreo ${pas} cm.`;
  return `Da-te un pas inapoi si repeta, cu un pas de vreo ${pas} cm - intr-o parte, inainte sau inapoi, cum poti.${lateral}`;
}
