/** No word broken inside itself at Android's largest text on the smallest phone (the checks: wordChecks). */
import { describeWordChecks, WORD_SIZES } from './wordChecks';

describeWordChecks(WORD_SIZES.android);
