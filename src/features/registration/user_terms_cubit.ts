/*
 * Loads the user's terms, keeps one yes/no answer for each, and sends the answers back with a
 * municipality code. The answers live in _acceptances, which starts empty and is filled by
 * loading, so loading has to come before changedTerm or registerUserTerms. Callers of
 * getUserTermsToShow receive just the optional terms, yet the mandatory ones stay in the shared
 * list and are sent too. Registration reports its outcome through emitted states, not through its
 * promise's value.
 */
import type { Terms } from '../../foundation/models/terms';
import { UserTerms } from '../../foundation/models/user';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import type { City } from './models/city';
import { UserTermsRequest } from './models/user_terms_request';
import type { SignUpSource } from './sign_up_repository';

export abstract class UserTermsState {
  equals(other: unknown): boolean {
    return other instanceof UserTermsState && other.constructor === this.constructor;
  }
}

export class UserTermsInitialState extends UserTermsState {}

export class UserTermsSuccessState extends UserTermsState {}

export class UserTermsErrorState extends UserTermsState {
  constructor(readonly message: string | null) {
    super();
  }

  /**
   * A null message and an empty one count as the same error, while different texts make different
   * states.
   */
  override equals(other: unknown): boolean {
    return other instanceof UserTermsErrorState && (other.message ?? '') === (this.message ?? '');
  }
}

/** The code of the one municipality of exactly that name (case and accents count), else "". */
export function municipalityCode(cities: readonly City[], name: string): string {
  // Two cities sharing the name give "" rather than the first one's code, since the name alone
  // cannot tell them apart. An empty city list and a match without a code end the same way.
  const matches = cities.filter((city) => city.name === name);
  return matches.length === 1 ? (matches[0]?.code ?? '') : '';
}

/** The terms gate's state: one acceptance per terms entry, sent with the municipality's code. */
export class UserTermsCubit extends Cubit<UserTermsState> {
  /**
   * Replaced as a whole on each change and not edited in place, so an array obtained earlier from
   * the getter keeps its old content.
   */
  private _acceptances: UserTerms[] = [];
  private readonly loader: LoadingOverlayPort;

  constructor(
    private readonly repository: Pick<SignUpSource, 'getUserTerms' | 'getCities' | 'registerUserTerms'>,
    deps: { readonly loader: LoadingOverlayPort },
  ) {
    super(new UserTermsInitialState());
    this.loader = deps.loader;
  }

  get acceptances(): readonly UserTerms[] {
    return this._acceptances;
  }

  /** Loads the terms and answers the optional ones, in server order. */
  async getUserTermsToShow(): Promise<Terms[]> {
    const terms = await this.getUserTerms();
    return terms.filter((entry) => entry.mandatory !== true);
  }

  private async getUserTerms(): Promise<Terms[]> {
    this.loader.show({ scheduler: true });
    let terms: Terms[];
    try {
      const response = await this.repository.getUserTerms();
      // A failed load counts as no terms: the answers are emptied as well and no error state is
      // emitted. If the call throws instead, the overlay is still hidden and the previous answers
      // stay.
      terms = response.hasError ? [] : (response.data ?? []);
    } finally {
      this.loader.hide({ scheduler: true });
    }
    this.convertTermsToUserTerms(terms);
    return terms;
  }

  /** Mandatory entries start accepted, optional ones not. */
  convertTermsToUserTerms(terms: readonly Terms[]): void {
    // A term with id 7 and mandatory true becomes (7, true); one with id 8 and no mandatory flag
    // becomes (8, false), which agrees with the filter that shows it as optional.
    this._acceptances = terms.map((entry) => new UserTerms(entry.id ?? -1, entry.mandatory ?? false));
  }

  changedTerm(entry: Terms, value: boolean): void {
    const matching = this._acceptances.filter((acceptance) => acceptance.id === entry.id);
    // The answer changes only when exactly one entry has this id; an unknown or duplicated id
    // leaves the list as it was.
    if (matching.length !== 1) return;
    this._acceptances = this._acceptances.map((acceptance) =>
      acceptance.id === entry.id ? new UserTerms(acceptance.id, value) : acceptance,
    );
  }

  async registerUserTerms(municipalityName: string): Promise<void> {
    this.loader.show();
    let response: Awaited<ReturnType<SignUpSource['registerUserTerms']>>;
    try {
      const cities = await this.repository.getCities();
      // An unknown or ambiguous municipality does not stop the request; it is sent with an empty
      // code.
      const request = new UserTermsRequest(
        [...this._acceptances],
        municipalityCode(cities, municipalityName),
      );
      response = await this.repository.registerUserTerms(request);
    } finally {
      this.loader.hide();
    }
    if (response.hasError) {
      this.emit(new UserTermsErrorState(response.message));
      // Returning to the initial state makes the error a one-time event, so the same error on a
      // retry again differs from the current state. Success has no such reset.
      this.emit(new UserTermsInitialState());
      return;
    }
    this.emit(new UserTermsSuccessState());
  }
}
