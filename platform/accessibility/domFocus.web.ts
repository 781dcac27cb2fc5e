/**
 * Keyboard focus in the browser build. A drawn element is its DOM node here.
 */
import { useInsertionEffect } from 'react';

export type FocusMark = Element | null;

function asElement(node: unknown): HTMLElement | undefined {
  const element = node as HTMLElement | null | undefined;
  return element && typeof element.focus === 'function' && element.isConnected ? element : undefined;
}

/** Moves the focus to a drawn element, which need not be a control (a heading takes it too). */
export function focusNode(node: unknown): boolean {
  const element = asElement(node);
  if (!element) return false;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export function markFocus(): FocusMark {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Whether nothing covers the middle of the element: another screen or an overlay on top hides it. */
function isUncovered(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

export function returnFocus(mark: FocusMark, fallback: unknown): void {
  const element = asElement(mark);
  if (element && element !== document.body && isUncovered(element) && focusNode(element)) return;
  focusNode(fallback);
}

/**
 * The focus ring of every control: a dark band between two white ones, drawn just inside the control's
 * edge, so that it stands out on any colour (white panels, the dark-blue buttons, the coloured option
 * rows) and is never cut off by a parent that clips. A heading that takes the focus as its screen opens
 * is not a control and shows none.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #1A1A1A !important;
  outline-offset: -5px !important;
  box-shadow: inset 0 0 0 7px #FFFFFF !important;
}
[tabindex="-1"]:focus { outline: none !important; box-shadow: none !important; }
`;

export function useFocusRing(): void {
  useInsertionEffect(() => {
    if (document.getElementById('kivozel-focus-ring')) return;
    const style = document.createElement('style');
    style.id = 'kivozel-focus-ring';
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }, []);
}
