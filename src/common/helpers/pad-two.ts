/** "07" for 7; larger numbers as they are. */
export function padTwo(n: number): string {
  return String(n).padStart(2, '0');
}
