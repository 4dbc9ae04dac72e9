// The building blocks every screen is made of, in one import. They hold no data and reach no service; colours
// come from the palette in force and measures from the theme scales, so both themes and all screens share one
// look. Each family lives in its own file.
export * from './asezare';
export * from './butoane';
export * from './campuri';
export * from './figuri';
export * from './mesaje';
export * from './navigare';
export { CutieNegasit } from './Negasit';
