/**
 * What lies beneath something that covers the app (a full-screen ad, a dialog): it takes no pointer, no
 * focus and no activation, and assistive tech neither lists nor reaches it, on phones as in the browser.
 */
import { Platform, type ViewProps } from 'react-native';

/** The props for the view that holds what `covered` lies beneath. */
export function beneath(covered: boolean): ViewProps {
  return {
    pointerEvents: covered ? 'none' : 'auto',
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
    ...(Platform.OS === 'web' ? ({ inert: covered } as unknown as ViewProps) : {}),
  };
}
