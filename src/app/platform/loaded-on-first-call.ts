/**
 * How a facility's member reaches an implementation that is not there yet: a method answering
 * with a promise waits for it (`call`); a method with no result is kept and handed over once it
 * has loaded (`replay`), so it never triggers the load itself.
 */
type FirstCallMember<F> = F extends (...args: never[]) => Promise<unknown> ? 'call' : F extends (...args: never[]) => void ? 'replay' : never;

/** Every member of the facility, each with how it reaches the implementation. */
export type FirstCallMembers<T> = { [K in keyof T]-?: FirstCallMember<T[K]> };

/**
 * A facility whose implementation is loaded at the first call of one of its `call` members, so
 * its code stays out of the app's first load. Calls made while it loads go to it in the order
 * they were made, after the kept `replay` calls; a load that fails fails the calls waiting for
 * it and is tried again at the next call.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>, members: FirstCallMembers<T>): T {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const kept: [keyof T, unknown[]][] = [];
  const invoke = (target: T, name: keyof T, args: unknown[]): unknown => (target[name] as (...a: unknown[]) => unknown).apply(target, args);
  const implementation = (): Promise<T> =>
    (loading ??= load().then(
      (target) => {
        for (const [name, args] of kept.splice(0)) invoke(target, name, args);
        return (loaded = target);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const facility = {} as Record<keyof T, unknown>;
  for (const name of Object.keys(members) as (keyof T)[]) {
    facility[name] =
      members[name] === 'call'
        ? async (...args: unknown[]) => invoke(await implementation(), name, args)
        : (...args: unknown[]): void => {
            if (loaded) invoke(loaded, name, args);
            else kept.push([name, args]);
          };
  }
  return facility as T;
}
