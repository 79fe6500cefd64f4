import { Cubit } from '../../foundation/state/cubit';
import type { ChallengeRepository } from './challenge_repository';
import { ChallengeTaskType, challengeTaskTypeOf } from './models/challenge_type';

// Every state is its own value: two emissions of one kind both reach the listeners.
abstract class Distinct {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class ChallengesInitial extends Distinct {}
export class ChallengesStartScanCode extends Distinct {}
export class ChallengesStartAddCase extends Distinct {}
export class ChallengesStartOpenLink extends Distinct {
  constructor(readonly link: string) {
    super();
  }
}
export class ChallengesCompleted extends Distinct {}

export type ChallengesState =
  | ChallengesInitial
  | ChallengesStartScanCode
  | ChallengesStartAddCase
  | ChallengesStartOpenLink
  | ChallengesCompleted;

/** Turns an action's link into a one-shot order for the challenge detail, and reports completion. */
export class ChallengesCubit extends Cubit<ChallengesState> {
  constructor(_repository?: ChallengeRepository) {
    super(new ChallengesInitial());
  }

  startChallenge(link: string): void {
    const type = challengeTaskTypeOf(link);
    if (type === ChallengeTaskType.scanCode) this.emit(new ChallengesStartScanCode());
    else if (type === ChallengeTaskType.addCase) this.emit(new ChallengesStartAddCase());
    else this.emit(new ChallengesStartOpenLink(link));
    this.emit(new ChallengesInitial());
  }

  completeChallenge(): void {
    this.emit(new ChallengesCompleted());
  }
}
