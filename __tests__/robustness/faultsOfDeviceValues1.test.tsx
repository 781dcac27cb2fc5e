/**
 * The fault matrix's roads when the device holds a value that is no best under a year's key: half 1
 * of 2 (alternate cells).
 */
import { describeFaults } from './faultMatrix';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeFaults('device values', 0);
