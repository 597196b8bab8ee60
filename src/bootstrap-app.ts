/** What the bootstrap needs of the framework, so its order can be checked without starting the app. */
export interface BootstrapSteps {
  enableProdMode(): void;
  bootstrapModule(): Promise<unknown>;
}

/**
 * Production mode goes on before the platform exists, since it cannot change afterwards;
 * a failed bootstrap is only logged and leaves the start cover on the screen.
 */
export function bootstrapApp(production: boolean, steps: BootstrapSteps): Promise<void> {
  if (production) steps.enableProdMode();
  return steps.bootstrapModule().then(
    () => undefined,
    (err: unknown) => console.log(err),
  );
}
