/** The name of a route and what it is given. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/** One page as the parser produces it: its settings and the stack's path up to and including it. */
export class RouteSettingsInfo {
  constructor(
    readonly settings: RouteSettings,
    readonly pathUrl: string,
  ) {}

  toString(): string {
    return `RouteSettingsInfo(name: ${this.settings.name}, pathUrl: ${this.pathUrl})`;
  }
}
