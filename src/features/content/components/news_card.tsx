/*
 * Draws a news article as one large button and decides which picture, if any, goes with it. The
 * address is checked as text first, and a picture that then fails to load is removed, so the card
 * still works without one. A tap is tracked before the article is opened.
 */
import { type ReactNode, useState } from 'react';
import { QueltShadowBox } from '../../../design/cards/quelt_shadow_box';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useContentServices } from '../content_services';
import type { News } from '../models/news';
import styles from './news_card.module.css';

/** False for a text that a URI reference cannot be (a malformed percent escape, a bad port). */
export function isUriReference(text: string): boolean {
  // Each percent sign needs two hex digits after it: a%20b passes, a%zz and a trailing % do not.
  if (/%(?![0-9a-f]{2})/i.test(text)) return false;
  // The part between the scheme's two slashes and the next slash, question mark or hash. A
  // relative address has none, and its port check is skipped.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text)?.[1];
  if (authority !== undefined) {
    // Excluding the closing bracket keeps the colons of an IPv6 host from counting as a port:
    // s.it:x gives x, [::1] gives no port, [::1]:80 gives 80.
    const port = /:([^:\]]*)$/.exec(authority)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) return false;
  }
  return true;
}

/** The picture's address: the article's, else the default picture when the article's is malformed. */
export function newsImageUrl(image: string | null, defaultImage: string | null): string | null {
  const own = image ?? '';
  // An empty text passes the check, so an absent picture stays empty and does not bring in the
  // default.
  const chosen = isUriReference(own) ? own : (defaultImage ?? '');
  // Needed for the default, which has not been checked yet.
  if (!isUriReference(chosen)) return null;
  // an empty address loads nothing
  return chosen === '' ? null : chosen;
}

function NewsImage({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return null;
  // The img is rendered beside the loader from the start, because its own load event is what ends
  // the loading status.
  return (
    <div className={styles.imageBox} data-status={status}>
      {status === 'loading' && (
        <div className={styles.imageLoader}>
          <LoaderQuelt size={60} />
        </div>
      )}
      <img
        className={styles.image}
        src={url}
        alt=""
        aria-hidden="true"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </div>
  );
}

/** One article: picture, category chips, title, date as received, abstract; a tap opens it. */
export function NewsCard({ news }: { news: News }): ReactNode {
  const services = useContentServices();
  const imageUrl = newsImageUrl(
    news.image,
    services.utilsConfigurationRepository.labels?.newsDefaultImage ?? null,
  );
  const open = (): void => {
    services.analytics().trackNewsClick(news.title ?? '');
    services.newsCubit.openNewsDetail(news.path ?? '');
  };
  const hintId = `news-hint-${news.id ?? ''}`;
  return (
    <QueltShadowBox
      hasVerticalMargin={false}
      isFlat={false}
      child={
        <>
          <button
            type="button"
            className={styles.card}
            onClick={open}
            aria-describedby={hintId}
            data-testid="news-card"
          >
            {imageUrl !== null && <NewsImage url={imageUrl} />}
            <span className={styles.texts}>
              {news.category.length > 0 && (
                <span className={styles.chips}>
                  {news.category.map((category, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat
                    <span key={i} className={styles.chip}>
                      {category}
                    </span>
                  ))}
                </span>
              )}
              <span className={styles.title}>{news.title ?? ''}</span>
              <span className={styles.date}>{news.publishDate ?? ''}</span>
              {news.abstract !== null && <span className={styles.abstract}>{news.abstract}</span>}
            </span>
          </button>
          <span id={hintId} hidden>
            {l10n().tapTwiceToOpemSemanticsHint}
          </span>
        </>
      }
    />
  );
}
