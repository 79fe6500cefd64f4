import { Cubit } from '../../foundation/state/cubit';

/** The gamification session's only state: neutral. */
export class GreenapesAuthInitialState {
  equals(other: unknown): boolean {
    return other instanceof GreenapesAuthInitialState;
  }

  toString(): string {
    return 'GreenapesAuthInitialState()';
  }
}

export type GreenapesAuthState = GreenapesAuthInitialState;

/** Holds no data and sends nothing; reset when the user signs out. */
export class GreenapesAuthCubit extends Cubit<GreenapesAuthState> {
  constructor() {
    super(new GreenapesAuthInitialState());
  }

  reset(): void {
    this.emit(new GreenapesAuthInitialState());
  }
}
