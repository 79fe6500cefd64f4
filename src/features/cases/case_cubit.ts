import { Cubit } from '../../foundation/state/cubit';

export class CaseInitialState {
  equals(other: unknown): boolean {
    return other instanceof CaseInitialState;
  }

  toString(): string {
    return 'CaseInitialState()';
  }
}

export type CaseState = CaseInitialState;

/** The fault reports' state holder. */
export class CaseCubit extends Cubit<CaseState> {
  /** The user reached the map through the home page's report card. */
  fromHome = false;

  constructor() {
    super(new CaseInitialState());
  }
}
