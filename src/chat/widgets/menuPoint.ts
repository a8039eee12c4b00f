/**
 * Where a context menu opens: at the pointer of a tap or click, or under the control when it was
 * pressed from the keyboard (Enter or Space on a button report a click with no pointer, `detail` 0).
 */
export function menuPoint(event: MouseEvent): { x: number; y: number } {
  const control = event.currentTarget;
  if (event.detail === 0 && control instanceof Element) {
    const box = control.getBoundingClientRect();
    return { x: box.left + window.scrollX, y: box.bottom + window.scrollY };
  }
  return { x: event.pageX, y: event.pageY };
}
