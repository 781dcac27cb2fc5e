/**
 * Tables by year for tests. A table made with `perYear` has a row for every year the app holds; a table
 * of what a year's paper should hold is written by hand, and `expectedFor` fails the test of a year that
 * has no row yet, so a year added to the app cannot pass its checks unwritten.
 */
import { YEARS, type Year } from '../data/years';

/** One value for each year the app holds, made by `make`. */
export function perYear<T>(make: (year: Year) => T): Record<Year, T> {
  return Object.fromEntries(YEARS.map((year) => [year, make(year)])) as Record<Year, T>;
}

/** The row of `year` in a hand-written table, or an error that names the year without one. */
export function expectedFor<T>(table: Readonly<Record<number, T>>, year: Year): T {
  const row = table[year];
  if (row === undefined) throw new Error(`no expected values are written for ${year}`);
  return row;
}
