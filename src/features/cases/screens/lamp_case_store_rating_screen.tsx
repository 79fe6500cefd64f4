/*
 * Lets the user pick one to five stars, add a comment once a star is chosen, and post both for the
 * given case. A cubit made for this screen holds the choice, and the screen draws itself from the
 * cubit's state. A listener handles the two end states: one closes the dialog at once, the other
 * first shows an alert that leads to the store. A star has to be chosen before the submit button
 * works, while skipping closes the dialog without posting anything.
 */
import type { ReactNode } from 'react';
import ratingPicture from '../../../assets/images/reports/rating.svg';
import starFilled from '../../../assets/images/reports/star_filled.svg';
import starOutlined from '../../../assets/images/reports/star_outlined.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useCubitState,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { useCasesServices } from '../cases_services';
import {
  StoreRatingCloseState,
  StoreRatingCubit,
  StoreRatingGoToStoreState,
  StoreRatingSelected,
} from '../store_rating_cubit';
import styles from './screens.module.css';

/** Right after a sent case: how did reporting go, one to five stars and a comment. */
export function LampCaseStoreRatingScreen({ caseId }: { caseId: string }): ReactNode {
  const router = useRouter();
  const services = useCasesServices();
  const cubit = useLocalCubit(
    () => new StoreRatingCubit(services.feedbackRepository, services.loadingOverlay),
  );
  const state = useCubitState(cubit);
  const close = useCloseDialog();
  // Read after the alert's await, when the screen may already be gone.
  const mounted = useMountedRef();
  const texts = l10n();

  usePageView(services.analytics, 'Feedback segnalazione', AdobeAnalyticsStateKey.sectionSegnalazione, {
    section2: 'feedback',
  });

  // Both end states are emitted only after the post has returned, so neither path closes the
  // screen while a rating is still being sent. The callback uses showAlertToAddStoreReview, a
  // const initialised further down, so it must not run before this render has got past that
  // declaration.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof StoreRatingCloseState) close();
    else if (next instanceof StoreRatingGoToStoreState) void showAlertToAddStoreReview();
  });

  const showAlertToAddStoreReview = async () => {
    await DialogManager.showAlert(texts.goToStoreToShareRatingAlertTitle, {
      message: texts.goToStoreToShareRatingAlertDescription,
      labelPrimaryButton: texts.goToStoreToShareRatingAlertButtonLabel.toUpperCase(),
      onPressed: () => {
        // Not awaited, so the alert closes without waiting for the store call to finish.
        void services.store.leaveReviewOnStore();
        // the alert is the topmost entry: close it, then the screen follows
        router.overlay.closeTopRoute();
      },
    });
    // The screen closes only after the awaited alert has ended, so the invitation is not cut off.
    if (mounted.current) close();
  };

  // Zero in every state but StoreRatingSelected. With 3, the buttons 1 to 3 are filled and
  // pressed, 4 and 5 are not; once the post has moved the cubit to an end state, the stars are
  // outlined again, the comment box is gone and submit is disabled, which also rules out a second
  // post from this button.
  const stars = state instanceof StoreRatingSelected ? state.stars : 0;
  const submit = () => {
    // Without an account the rating is still posted, with an empty email.
    const email = services.authCubit.account?.email ?? '';
    void cubit.submit(caseId, email);
  };

  return (
    <section className={styles.rating} aria-label={texts.storeRatingScreenTitle}>
      <div className={styles.ratingPicture}>
        <img src={ratingPicture} alt="" />
      </div>
      <div className={styles.ratingBody}>
        <h1 className={styles.ratingTitle}>{texts.storeRatingScreenTitle}</h1>
        <div className={styles.ratingBox}>
          <div className={styles.stars}>
            {[1, 2, 3, 4, 5].map((i) => (
              <button
                key={i}
                type="button"
                className={styles.starButton}
                aria-label={texts.storeRatingStarLabel.replace('{n}', String(i))}
                aria-pressed={stars >= i}
                data-testid={`rating-star-${i}`}
                onClick={() => cubit.selectStar(i)}
              >
                <KitIcon src={stars >= i ? starFilled : starOutlined} size={40} color="var(--kit-accent)" />
              </button>
            ))}
          </div>
          <div className={styles.ends}>
            <span>{texts.storeRatingScreenNegativeRatingLabel}</span>
            <span>{texts.storeRatingScreenPositiveRatingLabel}</span>
          </div>
        </div>
        {state instanceof StoreRatingSelected && (
          <div className={styles.ratingBox}>
            <p style={{ margin: 0 }}>{texts.storeRatingScreenCommentSectionTitle}</p>
            <QueltTextField
              label={texts.storeRatingScreenCommentSectionHint}
              lines={3}
              validator={() => true}
              onChanged={(value) => {
                // The cubit stores the text without emitting a state, so typing does not change
                // what the screen draws from. The text also outlives a change of stars, and submit
                // sends the latest one.
                cubit.setComment(value);
              }}
              testId="rating-comment"
            />
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        <QueltButton
          onPressed={state instanceof StoreRatingSelected ? submit : null}
          label={texts.storeRatingScreenButtonLabel}
          isExpanded
          testId="rating-submit"
        />
        <QueltButton
          onPressed={() => close()}
          label={texts.skipCTALabel}
          type={ButtonType.outline}
          isExpanded
          testId="rating-skip"
        />
      </div>
    </section>
  );
}
