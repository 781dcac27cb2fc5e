/**
 * Every year's papers, as the screens ask for them. On phones they are all in the one bundle; each one's
 * records are only made when a screen first asks for its year.
 */
import { inBundle, type OnDemand } from '../platform/loading/onDemand';

import { objective2016 } from './objective2016';
import { objective2017 } from './objective2017';
import { objective2018 } from './objective2018';
import { objective2019 } from './objective2019';
import { theory2016 } from './theory2016';
import { theory2017 } from './theory2017';
import { theory2018 } from './theory2018';
import { theory2019 } from './theory2019';
import type { ObjectiveRow, TheoryPaper } from './types';
import type { Year } from './years';

export const OBJECTIVE_PAPERS: Readonly<Record<Year, OnDemand<readonly ObjectiveRow[]>>> = {
  2019: inBundle(() => objective2019),
  2018: inBundle(() => objective2018),
  2017: inBundle(() => objective2017),
  2016: inBundle(() => objective2016),
};

export const THEORY_PAPERS: Readonly<Record<Year, OnDemand<TheoryPaper>>> = {
  2019: inBundle(() => theory2019),
  2018: inBundle(() => theory2018),
  2017: inBundle(() => theory2017),
  2016: inBundle(() => theory2016),
};
