/**
 * The live region is the browser build's (LiveRegion.web.tsx): on phones announcements go to the system,
 * and nothing is drawn.
 */
import type { AnnouncementSource } from './accessibility';

export function LiveRegion(_props: { source: AnnouncementSource | undefined }) {
  return null;
}
