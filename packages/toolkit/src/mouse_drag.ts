/**
 * Follows a mouse drag that began on an element: every pointer move of the
 * window until the button is released (or the pointer is cancelled), then `onEnd`.
 */
export function followMouseDrag(onMove: (event: PointerEvent) => void, onEnd: () => void): void {
  const onUp = () => {
    window.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onUp);
    onEnd();
  };
  window.addEventListener("pointermove", onMove);
  window.addEventListener("pointerup", onUp);
  window.addEventListener("pointercancel", onUp);
}
