/*
 * Lists the questions and answers in accordion tiles and narrows them while the user types.
 * ApiCallBuilder runs the repository call and hands the list to a search view, which keeps the
 * filtered copy in its own state. A search therefore works on the list already fetched and makes
 * no further call. A failed call leaves the body blank under the title.
 */
import { type ReactNode, useState } from 'react';
import { QueltSearchBar } from '../../../design/dropdown/quelt_search_bar';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { ApiCallBuilder } from '../../../foundation/api_client/api_call_builder';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { AccordionFaqTile } from '../components/accordion_faq_tile';
import { useContentServices } from '../content_services';
import type { Faq } from '../models/faq';
import styles from './content_screens.module.css';

/** The questions whose text holds the search text, without regard to case; none without a text. */
export function searchFaqs(faqs: readonly Faq[], text: string): Faq[] {
  // Only the search text is lowered here; each question is lowered in turn as it is compared. For
  // "CAR", the needle "car" is found in "Lost my Card?". An empty text is part of any string, so
  // it keeps each entry that has a question.
  const needle = text.toLowerCase();
  return faqs.filter((faq) => faq.question?.toLowerCase().includes(needle) ?? false);
}

function FaqSearchView({ faqs }: { faqs: readonly Faq[] }): ReactNode {
  // Starts with the full list. Each search filters `faqs`, not `shown`, so deleting letters brings
  // entries back.
  const [shown, setShown] = useState<readonly Faq[]>(faqs);
  return (
    <div className={styles.faqView}>
      <QueltSearchBar
        hintText={l10n().searchLabel}
        onChanged={(text) => setShown(searchFaqs(faqs, text))}
        testId="faq-search"
      />
      <ul className={styles.faqList} data-testid="faq-list">
        {shown.map((faq, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: questions may lack an id
          <li key={`${faq.id ?? ''}-${i}`}>
            <AccordionFaqTile question={faq.question ?? ''} answer={faq.answer ?? ''} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Frequent questions, fetched at each opening and searched on the device. */
export function FaqsScreen(): ReactNode {
  const { faqRepository, analytics } = useContentServices();
  usePageView(analytics, 'Profilo - FAQ', AdobeAnalyticsStateKey.sectionProfilo, { section2: 'faq' });
  return (
    <ScreenWithFilledBackIconSkeleton
      title={l10n().faqsScreenTitle}
      body={
        <ApiCallBuilder
          apiCall={() => faqRepository.getFaqs()}
          loadingBuilder={() => (
            <div className={styles.centered}>
              <LoaderQuelt size={60} />
            </div>
          )}
          errorBuilder={() => null}
          loadedBuilder={(_, list) => <FaqSearchView faqs={list ?? []} />}
        />
      }
    />
  );
}
