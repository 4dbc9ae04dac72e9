// Names of the export files: the project's name folded to ASCII letters, digits and hyphens, then the
// date. Diacritics are folded with a table rather than String.prototype.normalize, which the phone's
// engine may not carry; the table holds every character whose canonical decomposition is an ASCII
// letter or digit followed by combining marks.
import { acum } from '@/store/ceas';
import type { Proiect } from '@/store/inregistrari';
import { dataUtc } from './calendar';

const CU_SEMNE =
  "ÀÁÂÃÄÅÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜÝàáâãäåçèéêëìíîïñòóôõöùúûüýÿĀāĂăĄąĆ" +
  "ćĈĉĊċČčĎďĒēĔĕĖėĘęĚěĜĝĞğĠġĢģĤĥĨĩĪīĬĭĮįİĴĵĶķĹĺĻļĽľŃńŅņŇňŌōŎŏŐő" +
  "ŔŕŖŗŘřŚśŜŝŞşŠšŢţŤťŨũŪūŬŭŮůŰűŲųŴŵŶŷŸŹźŻżŽžƠơƯưǍǎǏǐǑǒǓǔǕǖǗǘǙǚǛ" +
  "ǜǞǟǠǡǦǧǨǩǪǫǬǭǰǴǵǸǹǺǻȀȁȂȃȄȅȆȇȈȉȊȋȌȍȎȏȐȑȒȓȔȕȖȗȘșȚțȞȟȦȧȨȩȪȫȬȭȮȯ" +
  "ȰȱȲȳḀḁḂḃḄḅḆḇḈḉḊḋḌḍḎḏḐḑḒḓḔḕḖḗḘḙḚḛḜḝḞḟḠḡḢḣḤḥḦḧḨḩḪḫḬḭḮḯḰḱḲḳḴḵḶḷ" +
  "ḸḹḺḻḼḽḾḿṀṁṂṃṄṅṆṇṈṉṊṋṌṍṎṏṐṑṒṓṔṕṖṗṘṙṚṛṜṝṞṟṠṡṢṣṤṥṦṧṨṩṪṫṬṭṮṯṰṱṲṳ" +
  "ṴṵṶṷṸṹṺṻṼṽṾṿẀẁẂẃẄẅẆẇẈẉẊẋẌẍẎẏẐẑẒẓẔẕẖẗẘẙẠạẢảẤấẦầẨẩẪẫẬậẮắẰằẲẳẴẵ" +
  "ẶặẸẹẺẻẼẽẾếỀềỂểỄễỆệỈỉỊịỌọỎỏỐốỒồỔổỖỗỘộỚớỜờỞởỠỡỢợỤụỦủỨứỪừỬửỮữỰự" +
  "ỲỳỴỵỶỷỸỹKÅ";
const FARA_SEMNE =
  "AAAAAACEEEEIIIINOOOOOUUUUYaaaaaaceeeeiiiinooooouuuuyyAaAaAaC" +
  "cCcCcCcDdEeEeEeEeEeGgGgGgGgHhIiIiIiIiIJjKkLlLlLlNnNnNnOoOoOo" +
  "RrRrRrSsSsSsSsTtTtUuUuUuUuUuUuWwYyYZzZzZzOoUuAaIiOoUuUuUuUuU" +
  "uAaAaGgKkOoOojGgNnAaAaAaEeEeIiIiOoOoRrRrUuUuSsTtHhAaEeOoOoOo" +
  "OoYyAaBbBbBbCcDdDdDdDdDdEeEeEeEeEeFfGgHhHhHhHhHhIiIiKkKkKkLl" +
  "LlLlLlMmMmMmNnNnNnNnOoOoOoOoPpPpRrRrRrRrSsSsSsSsSsTtTtTtTtUu" +
  "UuUuUuUuVvVvWwWwWwWwWwXxXxYyZzZzZzhtwyAaAaAaAaAaAaAaAaAaAaAa" +
  "AaEeEeEeEeEeEeEeEeIiIiOoOoOoOoOoOoOoOoOoOoOoOoUuUuUuUuUuUuUu" +
  "YyYyYyYyKA";

const PLIERE: ReadonlyMap<string, string> = (() => {
  const m = new Map<string, string>();
  for (let i = 0; i < CU_SEMNE.length; i++) m.set(CU_SEMNE[i]!, FARA_SEMNE[i]!);
  return m;
})();

const SEMNE_COMBINATE = /[\u0300-\u036f]/g;

/** Letters lose their diacritics (ă, ș, ţ become a, s, t); combining marks are dropped; the rest stays. */
export function pliazaDiacritice(text: string): string {
  let rez = '';
  for (const ch of text.replace(SEMNE_COMBINATE, '')) rez += PLIERE.get(ch) ?? ch;
  return rez;
}

export const LUNGIME_NUME_FISIER = 40;

/** "Bucatarie-si-baie-et-2-2025-03-07.csv"; "deviz-..." when the name keeps no letter or digit. */
export function numeFisier(proiect: Proiect, extensie: string, ms: number = acum()): string {
  const nume: unknown = proiect?.nume;
  const baza = pliazaDiacritice(typeof nume === 'string' ? nume : '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, LUNGIME_NUME_FISIER);
  return `${baza || 'deviz'}-${dataUtc(ms)}.${extensie}`;
}
