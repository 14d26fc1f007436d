/** Controls that take their own taps; a tap on one of them is not also a tap on the view around it. */
const tapTargets =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="checkbox"], [data-tap]';

/** Whether the click landed on a control inside the element that handles it (not on the element itself). */
export function handlesTapItself(event: { target: EventTarget | null; currentTarget: EventTarget | null }): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const own = event.currentTarget instanceof Element ? event.currentTarget : null;
  const control = target?.closest(tapTargets) ?? null;
  if (control === null || own === null || control === own) return false;
  return own.contains(control);
}
