/*
 * Draws a question as a button that shows or hides its answer and reports openings to analytics.
 * The answer stays in the document while closed; inert and aria-hidden then keep it away from
 * focus and screen readers.
 */
import { type ReactNode, useId, useState } from 'react';
import arrowDown from '../../../assets/icons/dropdown_icon.svg';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useContentServices } from '../content_services';
import styles from './accordion_faq_tile.module.css';

/** A question that opens on its answer; tiles open and close independently. */
export function AccordionFaqTile({ question, answer }: { question: string; answer: string }): ReactNode {
  const { analytics } = useContentServices();
  const [expanded, setExpanded] = useState(false);
  // Several tiles can share a page, so the ids that link the button to its answer and its hint are
  // generated per tile.
  const bodyId = useId();
  const hintId = useId();
  const texts = l10n();
  const toggle = (): void => {
    // Here expanded still has its value from before the tap, so only opening is tracked, not
    // closing.
    if (!expanded) analytics().trackFaqClick(question);
    setExpanded(!expanded);
  };
  return (
    <div className={styles.tile} data-expanded={expanded} data-testid="faq-tile">
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={bodyId}
        aria-describedby={hintId}
        onClick={toggle}
      >
        <span className={styles.question}>{question}</span>
        <span className={styles.arrow} aria-hidden="true">
          <KitIcon src={arrowDown} size={24} color="#d3135a" />
        </span>
      </button>
      <span id={hintId} hidden>
        {expanded ? texts.accordionOnTapToCollapseSemanticsHint : texts.accordionOnTapToExpandSemanticsHint}
      </span>
      <div id={bodyId} className={styles.body} aria-hidden={!expanded} inert={!expanded}>
        <div className={styles.bodyInner}>
          <p className={styles.answer}>{answer}</p>
        </div>
      </div>
    </div>
  );
}
