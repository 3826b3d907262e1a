/** Design durations are written as designed and played 1.4 times faster: ms(420) = 300. */
export function ms(designDuration: number): number {
  return Math.round(designDuration / 1.4);
}
