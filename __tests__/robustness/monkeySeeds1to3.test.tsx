/** The seeded monkey, seeds 1 to 3. */
import { describeMonkey } from './monkey';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeMonkey([[1, 2, 3]]);
