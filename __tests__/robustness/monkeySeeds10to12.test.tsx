/** The seeded monkey, seeds 10 to 12. */
import { describeMonkey } from './monkey';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeMonkey([[10, 11, 12]]);
