// What only the screens after the first frame use (and the country picker, which comes with
// them): an entry apart from index.ts, which the first frame imports, since what a barrel
// re-exports stays in the bundle of whoever imports the barrel.
export { filterCountries, matchesArabicName } from './filterCountries';
