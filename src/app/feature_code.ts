/**
 * The features' code, loaded on demand: start-up carries only what the first screens need, and a
 * feature's classes and texts arrive with the first screen that needs them. A route's loader
 * awaits the code of its feature before the screen is drawn, so screens and the services' getters
 * they read find it there and stay synchronous.
 */
export class FeatureCode<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;
  private ready: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    /** Features whose services this one's screens reach (the map's sheet shows the fault reports'). */
    private readonly needs: () => readonly FeatureCode<unknown>[] = () => [],
  ) {}

  /** Loads this feature and what it needs, once; a failed load is tried again on the next call. */
  load(): Promise<M> {
    this.ready ??= Promise.all([this.own(), ...this.closure().map((code) => code.own())]).then(
      ([module]) => module,
      (error: unknown) => {
        this.ready = null;
        throw error;
      },
    );
    return this.ready;
  }

  /** The loaded code; reading it before `load` has answered is a fault of the caller. */
  get loaded(): M {
    if (this.module === null) throw new Error(`The ${this.name} code was read before it was loaded`);
    return this.module;
  }

  /** The loaded code, or null while it is not there. */
  get ifLoaded(): M | null {
    return this.module;
  }

  private own(): Promise<M> {
    this.pending ??= this.importer().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Every feature this one needs, directly or through another, itself left out. */
  private closure(): FeatureCode<unknown>[] {
    const found = new Set<FeatureCode<unknown>>();
    const visit = (code: FeatureCode<unknown>): void => {
      for (const next of code.needs()) {
        if (next === (this as FeatureCode<unknown>) || found.has(next)) continue;
        found.add(next);
        visit(next);
      }
    };
    visit(this as FeatureCode<unknown>);
    return [...found];
  }
}

export type CasesCode = typeof import('./code/cases_code');
export type MapCode = typeof import('./code/map_code');
export type ContentCode = typeof import('./code/content_code');
export type RegistrationCode = typeof import('./code/registration_code');
export type RewardsCode = typeof import('./code/rewards_code');

export interface FeatureCodes {
  readonly map: FeatureCode<MapCode>;
  readonly cases: FeatureCode<CasesCode>;
  readonly content: FeatureCode<ContentCode>;
  readonly registration: FeatureCode<RegistrationCode>;
  readonly rewards: FeatureCode<RewardsCode>;
}

/** The features whose code loads on demand; the session's start-up part ships with the first chunk. */
export const featureCode: FeatureCodes = {
  // The lamp sheet shows the fault reports; the fault reports reload and centre the map.
  map: new FeatureCode<MapCode>(
    'map',
    () => import('./code/map_code'),
    () => [featureCode.cases],
  ),
  cases: new FeatureCode<CasesCode>(
    'cases',
    () => import('./code/cases_code'),
    () => [featureCode.map],
  ),
  // The profile's drafts banner asks the fault reports.
  content: new FeatureCode<ContentCode>(
    'content',
    () => import('./code/content_code'),
    () => [featureCode.cases],
  ),
  registration: new FeatureCode<RegistrationCode>('registration', () => import('./code/registration_code')),
  rewards: new FeatureCode<RewardsCode>('rewards', () => import('./code/rewards_code')),
};

export type FeatureName = keyof FeatureCodes;

/** Loads the code of the named features (and what they need). */
export function loadFeatures(names: readonly FeatureName[]): Promise<void> {
  return Promise.all(names.map((name) => featureCode[name].load())).then(() => undefined);
}

/** `load`'s result once the named features' code is in: how a route's loader waits for its feature. */
export function withFeatures<T>(names: readonly FeatureName[], load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), loadFeatures(names)]).then(([loaded]) => loaded);
}
