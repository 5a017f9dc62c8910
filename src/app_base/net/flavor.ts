type FlavorName = 'dev' | 'sit' | 'uat' | 'prod';

/** The build flavor; it selects the member API's host and with it the download base. */
export class Flavor {
  static readonly dev = new Flavor('dev');
  static readonly sit = new Flavor('sit');
  static readonly uat = new Flavor('uat');
  static readonly prod = new Flavor('prod');
  static readonly values: readonly Flavor[] = [Flavor.dev, Flavor.sit, Flavor.uat, Flavor.prod];

  private constructor(readonly name: FlavorName) {}

  toString(): string {
    return `Flavor.${this.name}`;
  }
}

/** The process-wide flavor, set once at start-up; read each time a member API address is formed. */
export let appFlavor: Flavor = Flavor.prod;

export function setAppFlavor(flavor: Flavor): void {
  appFlavor = flavor;
}
