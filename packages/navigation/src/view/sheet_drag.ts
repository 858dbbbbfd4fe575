/** Whether a drag that ended here dismisses a sheet of this height. */
export function dismissesSheet(offsetY: number, velocityY: number, directionY: number, height: number): boolean {
  if (offsetY <= 0) return false;
  return offsetY > height * 0.3 || (velocityY > 0.5 && directionY > 0);
}

/** A drag that starts inside content scrolled away from its top scrolls it instead of moving the sheet. */
export function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
