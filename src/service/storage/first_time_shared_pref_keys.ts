/** The first-run flags; each member's `value` is its key in the key-value store. */
export class FirstTimeSharedPrefKeys {
  /** The first run of the app: the splash opens the welcome screen. */
  static readonly install = new FirstTimeSharedPrefKeys("install", "install");
  /** The star-map zoom hint, shown once. */
  static readonly starZoom = new FirstTimeSharedPrefKeys("starZoom", "star_zoom");

  static readonly values: readonly FirstTimeSharedPrefKeys[] = [
    FirstTimeSharedPrefKeys.install,
    FirstTimeSharedPrefKeys.starZoom,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `FirstTimeSharedPrefKeys.${this.name}`;
  }
}
