import { registry, RegistryError, type Type } from '../../platform/state/registry.ts';

/**
 * Registry lookups by name, for controllers that reach one another: `Lookups` maps each name to the type
 * found, and the class behind a name is handed over by that class's own module. So the module that holds
 * the lookups imports none of the classes it finds, and no import loop forms between them.
 */
export class LookupTable<Lookups> {
  private readonly types = new Map<keyof Lookups, Type<unknown>>();

  /** Makes `find(name)` look `type` up; called once, where the class is declared. */
  add<Name extends keyof Lookups>(name: Name, type: Type<Lookups[Name]>): void {
    this.types.set(name, type);
  }

  /** The registry's entry of the class handed over for `name`, looked up now. */
  find<Name extends keyof Lookups>(name: Name): Lookups[Name] {
    const type = this.types.get(name) as Type<Lookups[Name]> | undefined;
    // Nothing can be registered under a class whose module was never loaded.
    if (!type) throw new RegistryError(`${String(name)} is not registered`);
    return registry.find(type);
  }
}
