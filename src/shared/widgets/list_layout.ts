/**
 * The item layout of a list whose rows all take `step` (a row and the gap under it), the first
 * after `top` of padding: the list can jump anywhere without measuring the rows before it.
 */
export function fixedRowLayout(step: number, top = 0) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({ length: step, offset: top + step * index, index });
}
