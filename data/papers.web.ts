/**
 * Every year's papers, as the screens ask for them. In the browser each paper is a file of its own,
 * fetched when its screen is first opened or earlier, once the home menu is up and the page is idle.
 */
import { fetchedOnDemand, type OnDemand } from '../platform/loading/onDemand';

import type { ObjectiveRow, TheoryPaper } from './types';
import type { Year } from './years';

export const OBJECTIVE_PAPERS: Readonly<Record<Year, OnDemand<readonly ObjectiveRow[]>>> = {
  2019: fetchedOnDemand(() => import('./objective2019').then((m) => m.objective2019)),
  2018: fetchedOnDemand(() => import('./objective2018').then((m) => m.objective2018)),
  2017: fetchedOnDemand(() => import('./objective2017').then((m) => m.objective2017)),
  2016: fetchedOnDemand(() => import('./objective2016').then((m) => m.objective2016)),
};

export const THEORY_PAPERS: Readonly<Record<Year, OnDemand<TheoryPaper>>> = {
  2019: fetchedOnDemand(() => import('./theory2019').then((m) => m.theory2019)),
  2018: fetchedOnDemand(() => import('./theory2018').then((m) => m.theory2018)),
  2017: fetchedOnDemand(() => import('./theory2017').then((m) => m.theory2017)),
  2016: fetchedOnDemand(() => import('./theory2016').then((m) => m.theory2016)),
};
