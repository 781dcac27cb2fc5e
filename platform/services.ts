/**
 * The platform services the screens use, in one place so that tests can put doubles in their stead.
 */
import type { Accessibility } from './accessibility/accessibility';
import { deviceAccessibility } from './accessibility/deviceAccessibility';
import type { OverlaidAdNetwork } from './ads/adOverlay';
import { Ads } from './ads/ads';
import { buildAdSettings, type AdSettings } from './ads/adSettings';
import { defaultAdNetwork } from './ads/defaultAdNetwork';
import type { AppLeaving } from './device/appLeaving';
import { deviceAppLeaving } from './device/deviceAppLeaving';
import { deviceOrientation, type OrientationLock } from './device/orientation';
import { deviceStore, type StoreProvider } from './storage/store';

export interface Services {
  readonly accessibility: Accessibility;
  readonly ads: Ads;
  readonly adNetwork: OverlaidAdNetwork;
  readonly adSettings: AdSettings;
  readonly appLeaving: AppLeaving;
  readonly obtainStore: StoreProvider;
  readonly orientation: OrientationLock;
  /** A number in [0, 1), seeded by the system. */
  readonly random: () => number;
}

function makeServices(parts: Omit<Services, 'ads'>): Services {
  return { ...parts, ads: new Ads(parts.adNetwork) };
}

let current: Services | undefined;

export function services(): Services {
  current ??= makeServices({
    accessibility: deviceAccessibility(),
    adNetwork: defaultAdNetwork(),
    adSettings: buildAdSettings(),
    appLeaving: deviceAppLeaving,
    obtainStore: deviceStore,
    orientation: deviceOrientation,
    random: Math.random,
  });
  return current;
}

/** Replaces some services, as tests do; the rest stay as they were. */
export function installServices(parts: Partial<Omit<Services, 'ads'>>): Services {
  const base = services();
  current = makeServices({
    accessibility: parts.accessibility ?? base.accessibility,
    adNetwork: parts.adNetwork ?? base.adNetwork,
    adSettings: parts.adSettings ?? base.adSettings,
    appLeaving: parts.appLeaving ?? base.appLeaving,
    obtainStore: parts.obtainStore ?? base.obtainStore,
    orientation: parts.orientation ?? base.orientation,
    random: parts.random ?? base.random,
  });
  return current;
}
