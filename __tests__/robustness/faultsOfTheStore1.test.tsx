/** The fault matrix's roads when the device's store fails them: half 1 of 2 (alternate cells). */
import { describeFaults } from './faultMatrix';

jest.mock('react-native', () =>
  jest.requireActual<typeof import('./harness')>('./harness').fetchOnce(jest.requireActual('react-native')),
);

describeFaults('store', 0);
