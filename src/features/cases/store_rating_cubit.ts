import type { NetworkingResponse } from '../../foundation/network/networking_response';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { StoreRating } from './models/store_rating';

export class StoreRatingInitial {
  equals(other: unknown): boolean {
    return other instanceof StoreRatingInitial;
  }
}

export class StoreRatingSelected {
  constructor(readonly stars: number) {}

  equals(other: unknown): boolean {
    return other instanceof StoreRatingSelected && other.stars === this.stars;
  }
}

/** Posted with five stars: invite to the store review. */
export class StoreRatingGoToStoreState {
  equals(other: unknown): boolean {
    return other instanceof StoreRatingGoToStoreState;
  }
}

/** Posted with fewer than five stars: close the screen. */
export class StoreRatingCloseState {
  equals(other: unknown): boolean {
    return other instanceof StoreRatingCloseState;
  }
}

export type StoreRatingState =
  StoreRatingInitial | StoreRatingSelected | StoreRatingGoToStoreState | StoreRatingCloseState;

export interface FeedbackSender {
  leaveFeedback(rating: StoreRating): Promise<NetworkingResponse<void>>;
}

/** The rating screen's stars and comment, and the post that ends it. */
export class StoreRatingCubit extends Cubit<StoreRatingState> {
  private _comment: string | null = null;

  constructor(
    private readonly feedbackRepository: FeedbackSender,
    private readonly loader: LoadingOverlayPort,
  ) {
    super(new StoreRatingInitial());
  }

  get comment(): string | null {
    return this._comment;
  }

  /** The comment field's text, on every change. */
  setComment(value: string | null): void {
    this._comment = value;
  }

  selectStar(stars: number): void {
    this.emit(new StoreRatingSelected(stars));
  }

  /** Posts the rating; its answer is not looked at, the flow goes on either way. */
  async submit(caseId: string, email: string): Promise<void> {
    const current = this.state;
    if (!(current instanceof StoreRatingSelected)) return;
    const stars = current.stars;
    await this._leaveReview(caseId, this.comment, email, stars);
    this.emit(stars === 5 ? new StoreRatingGoToStoreState() : new StoreRatingCloseState());
  }

  private async _leaveReview(
    caseId: string,
    comment: string | null,
    email: string,
    stars: number,
  ): Promise<void> {
    const rating = new StoreRating({
      caseId,
      rating: stars,
      description: comment,
      email,
      sharedReview: stars === 5,
    });
    this.loader.show();
    try {
      await this.feedbackRepository.leaveFeedback(rating);
    } finally {
      this.loader.hide();
    }
  }
}
