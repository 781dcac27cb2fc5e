/** The years whose papers the app holds, newest first, as the home menu lists them. */
export const YEARS = [2019, 2018, 2017, 2016] as const;

export type Year = (typeof YEARS)[number];

/** Whether the app holds the papers of `year`. */
export function isYear(year: number): year is Year {
  return (YEARS as readonly number[]).includes(year);
}
