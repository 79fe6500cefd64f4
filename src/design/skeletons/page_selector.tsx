/*
 * Draws the footer of a paged flow and keeps no state of its own: the position comes in through
 * the controller and two flags, and taps go out through three callbacks. The dots read the
 * controller during render, so the owner has to render this again after a page change. The flags
 * are not derived from the controller here, so the owner also keeps them in step with its index.
 */
import type { ReactNode } from 'react';
import arrowBack from '../../assets/icons/arrow_back.svg';
import arrowForward from '../../assets/icons/arrow_forward.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { QueltIconButton, QueltIconButtonShape, QueltIconButtonStyle } from '../buttons/quelt_icon_button';
import { QueltTextButton, TextButtonColorStyle, TextButtonType } from '../buttons/quelt_text_button';
import { QueltPageSelector, type QueltPageSelectorProps } from '../tabs/quelt_page_selector';
import { KitIcon } from '../theme/kit_icon';
import styles from './page_selector.module.css';

const ACCENT = '#D3135A';

export interface PageSelectorProps {
  /** Shared with the page view and the dots. */
  controller: QueltPageSelectorProps['controller'];
  /**
   * When true the arrow is left out, but its side cell is still rendered.
   */
  isFirstPage: boolean;
  /**
   * Swaps label and callback together, so onNext cannot fire on the last page. With a single page
   * both flags are true: no arrow, and the button ends the flow.
   */
  isLastPage: boolean;
  onBack: () => void;
  onNext: () => void;
  onEnd: () => void;
}

/** The onboarding and tutorial footer: back arrow, page dots, "Avanti" or "Fine". */
export function PageSelector({
  controller,
  isFirstPage,
  isLastPage,
  onBack,
  onNext,
  onEnd,
}: PageSelectorProps): ReactNode {
  const texts = l10n();
  return (
    <div className={styles.row}>
      <div className={styles.side}>
        {!isFirstPage && (
          <QueltIconButton
            child={<KitIcon src={arrowBack} size={24} color={ACCENT} />}
            padding={0}
            size={32}
            color={null}
            onTap={onBack}
            shape={QueltIconButtonShape.circle}
            style={QueltIconButtonStyle.flat}
            semanticsLabel={texts.onboardingBackCta}
          />
        )}
      </div>
      <QueltPageSelector controller={controller} />
      <div className={styles.side} data-end="true">
        <div className={styles.next}>
          <QueltTextButton
            onPressed={isLastPage ? onEnd : onNext}
            colorStyle={TextButtonColorStyle.inverted}
            label={isLastPage ? texts.onboardingEndCta : texts.onboardingForwardCta}
            type={TextButtonType.bold}
            icon={<KitIcon src={arrowForward} size={16} color={ACCENT} />}
          />
        </div>
      </div>
    </div>
  );
}
