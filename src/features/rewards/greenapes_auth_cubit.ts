import { Cubit } from '../../foundation/state/cubit';
import type { GreenapesRepository } from './challenge_repository';

/** The gamification session's only state: neutral, and every emission of it counts. */
export class GreenapesAuthInitialState {
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return 'GreenapesAuthInitialState()';
  }
}

export type GreenapesAuthState = GreenapesAuthInitialState;

/** Holds no data and sends nothing; reset when the user signs out. */
export class GreenapesAuthCubit extends Cubit<GreenapesAuthState> {
  /** The repositories are read by the factory and not kept: the back end holds the session. */
  constructor(_auth?: unknown, _greenapes?: GreenapesRepository) {
    super(new GreenapesAuthInitialState());
  }

  reset(): void {
    this.emit(new GreenapesAuthInitialState());
  }
}
