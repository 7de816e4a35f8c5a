type Registry = typeof import('./appServices');

// A module graph of its own: Jest's set-up has provided the build's record in the shared one.
function fresh(): Registry {
  let registry!: Registry;
  jest.isolateModules(() => {
    registry = require('./appServices');
  });
  return registry;
}

type Parts = Record<string, { name: string }>;
type Services = ReturnType<Registry['appServices']>;
// The entries the app declares are not needed here: any named parts stand for them.
const record = (parts: Parts) => parts as unknown as Services;

it('fails clearly when no record was provided', () => {
  expect(() => fresh().appServices()).toThrow('No app services provided');
});

it('makes the record on first use, once', () => {
  const registry = fresh();
  const make = jest.fn(() => record({ one: { name: 'one' } }));
  registry.provideAppServices(make);
  expect(make).not.toHaveBeenCalled();
  const first = registry.appServices();
  expect(registry.appServices()).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
});

it('a test replaces some services, keeps the rest, and restoring puts the same record back', () => {
  const registry = fresh();
  const one = { name: 'one' };
  const two = { name: 'two' };
  registry.provideAppServices(
    () => ({ one, two }) as unknown as ReturnType<Registry['appServices']>,
  );
  const before = registry.appServices();
  const other = { name: 'other' };
  const restore = registry.replaceAppServicesForTests(record({ one: other }));
  const during = registry.appServices() as unknown as Parts;
  expect(during.one).toBe(other);
  expect(during.two).toBe(two);
  restore();
  expect(registry.appServices()).toBe(before);
});
