/*
 * Runs the rating cubit against a sender that records each JSON body and a loader that does
 * nothing, checking what is posted and which state ends the flow.
 */
import { describe, expect, it } from 'vitest';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import type { StoreRating } from './models/store_rating';
import {
  StoreRatingCloseState,
  StoreRatingCubit,
  StoreRatingGoToStoreState,
  StoreRatingInitial,
} from './store_rating_cubit';

/**
 * The sender returns the given answer, a success unless a test passes another.
 */
function setup(answer = NetworkingResponse.success<void>()) {
  const posted: string[] = [];
  const cubit = new StoreRatingCubit(
    {
      leaveFeedback: async (rating: StoreRating) => {
        posted.push(rating.toJson());
        return answer;
      },
    },
    { show() {}, hide() {} },
  );
  return { cubit, posted };
}

describe('StoreRatingCubit', () => {
  it('posts nothing before a star is chosen', async () => {
    const { cubit, posted } = setup();
    await cubit.submit('1', 'a@b.it');
    expect(posted).toEqual([]);
    expect(cubit.state).toBeInstanceOf(StoreRatingInitial);
  });

  it.each([
    [
      5,
      null,
      '{"caseId":"7","rating":5,"description":null,"email":"","sharedReview":true}',
      StoreRatingGoToStoreState,
    ],
    [
      4,
      '',
      '{"caseId":"7","rating":4,"description":"","email":"","sharedReview":false}',
      StoreRatingCloseState,
    ],
  ])(
    '%i stars post their body and end the screen, even when the post fails',
    async (stars, comment, body, end) => {
      // The 500 is a returned answer, not a thrown error, so submit still goes on to its end
      // state.
      const { cubit, posted } = setup(
        new NetworkingResponse<void>(null, { message: 'x', statusCode: 500, errorCode: null }),
      );
      // The second choice replaces the first, so the body must carry that number and not 3.
      cubit.selectStar(3);
      cubit.selectStar(stars);
      cubit.setComment(comment);
      await cubit.submit('7', '');
      // Comparing the exact text also pins the key order and keeps a null comment distinct from an
      // empty one.
      expect(posted).toEqual([body]);
      expect(cubit.state).toBeInstanceOf(end);
    },
  );
});
