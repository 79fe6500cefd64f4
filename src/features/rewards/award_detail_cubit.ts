import { Cubit } from '../../foundation/state/cubit';
import type { Award } from './models/award';

export class AwardDetailInitialState {}
export class AwardsDetailExpiredState {}
export class AwardsDetailInsufficientPointsState {}
export class AwardsDetailAlreadyTakenState {}

export type AwardDetailState =
  | AwardDetailInitialState
  | AwardsDetailExpiredState
  | AwardsDetailInsufficientPointsState
  | AwardsDetailAlreadyTakenState;

export type FrameScheduler = (run: () => void) => void;

/** After the frame on screen has been drawn. */
export const afterFrame: FrameScheduler = (run) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** Decides, once the detail is on screen, whether an award can be taken. */
export class AwardDetailCubit extends Cubit<AwardDetailState> {
  constructor(private readonly schedule: FrameScheduler = afterFrame) {
    super(new AwardDetailInitialState());
  }

  evaluateDetailStateForAward(award: Award): void {
    this.schedule(() => {
      const next = awardRule(award);
      if (next !== null) this.emit(next);
    });
  }
}

/**
 * Expired, then costing points, then already taken. The app holds no balance of the user, so any
 * award of one point or more counts as not affordable.
 */
export function awardRule(award: Award): AwardDetailState | null {
  if (award.expired) return new AwardsDetailExpiredState();
  if (award.costInPoints >= 1) return new AwardsDetailInsufficientPointsState();
  if (award.alreadyRedeemend) return new AwardsDetailAlreadyTakenState();
  return null;
}
