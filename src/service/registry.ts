// Process-wide services, looked up by their class.
type ServiceClass<T> = abstract new (...args: never[]) => T;

const services = new Map<ServiceClass<unknown>, unknown>();

export function registerService<T>(type: ServiceClass<T>, instance: T): void {
  services.set(type, instance);
}

/** The registered instance; throws when the service was never registered. */
export function findService<T>(type: ServiceClass<T>): T {
  const found = services.get(type);
  if (found === undefined) throw new Error(`service ${type.name} is not registered`);
  return found as T;
}

/** Test helper. */
export function resetServices(): void {
  services.clear();
}
