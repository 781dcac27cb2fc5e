/** The seeded monkey, seeds 4 to 6. */
import { describeMonkey } from './monkey';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeMonkey([[4, 5, 6]]);
