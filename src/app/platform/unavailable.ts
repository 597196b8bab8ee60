/** The failure of a facility that this build does not provide yet. */
export function unavailable(facility: string): Error {
  return new Error(`${facility} is not available in this build`);
}
