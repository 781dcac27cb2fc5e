/** The seeded monkey, seeds 7 to 9. */
import { describeMonkey } from './monkey';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeMonkey([[7, 8, 9]]);
