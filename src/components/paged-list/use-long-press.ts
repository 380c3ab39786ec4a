// A press held still for a while on a row. Pointer events serve touch and mouse alike; a move
// (a scroll or a swipe) or an early release is no long press. The click that follows a long
// press is swallowed, so the press does not also count as a tap.
export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let startX = 0;
  let startY = 0;
  let swallowClick = false;

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function _down(event: PointerEvent): void {
    cancel();
    // a long press whose click never came must not eat the next tap
    swallowClick = false;
    if (event.button !== undefined && event.button > 0) return;
    startX = event.clientX;
    startY = event.clientY;
    timer = setTimeout(() => {
      timer = undefined;
      swallowClick = true;
      onLongPress();
    }, LONG_PRESS_MS);
  }

  function _move(event: PointerEvent): void {
    if (timer === undefined) return;
    if (Math.abs(event.clientX - startX) > SLOP_PX || Math.abs(event.clientY - startY) > SLOP_PX) cancel();
  }

  // Whether a click is the tail of a long press (and so no tap).
  function swallowed(): boolean {
    const was = swallowClick;
    swallowClick = false;
    return was;
  }

  return { _down, _move, _up: cancel, swallowed, cancel };
}
