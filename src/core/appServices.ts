/**
 * The app's process-wide services, one record. Each entry is declared beside its class
 * (by declaration merging, so that no lower layer names a higher one) and the build fills
 * them all in one place (`src/builder/main/rootServices.ts`). Views reach the record
 * through the root scope; code outside React (observers, background tasks, the playback
 * service) through the accessors its owners export.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppServices {}

let make: (() => AppServices) | undefined;
let built: AppServices | undefined;

/** Names how the record is made; it is made on first use, once. */
export function provideAppServices(create: () => AppServices): void {
  make = create;
  built = undefined;
}

export function appServices(): AppServices {
  if (built === undefined) {
    if (make === undefined) throw new Error('No app services provided');
    built = make();
  }
  return built;
}

/**
 * Tests only: replaces some services (the rest stay) until the returned function is
 * called, which puts the record back as it was.
 */
export function replaceAppServicesForTests(parts: Partial<AppServices>): () => void {
  const before = appServices();
  built = { ...before, ...parts };
  return () => {
    built = before;
  };
}
