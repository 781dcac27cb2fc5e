/** No word broken inside itself at iOS's largest text on a small iPhone (the checks: wordChecks). */
import { describeWordChecks, WORD_SIZES } from './wordChecks';

describeWordChecks(WORD_SIZES.ios);
