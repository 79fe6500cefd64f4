import type { UtilLabels } from '../../foundation/configuration/util_labels';
import { Cubit } from '../../foundation/state/cubit';
import type { News } from './models/news';
import type { NewsRepository } from './news_repository';

/** At creation, and while a fetch runs. */
export class NewsInitial {
  equals(other: unknown): boolean {
    return other instanceof NewsInitial;
  }

  toString(): string {
    return 'NewsInitial()';
  }
}

/** The last fetch succeeded. States compare by class alone: every fetch passes through `NewsInitial`. */
export class NewsLoaded {
  constructor(readonly news: readonly News[]) {}

  equals(other: unknown): boolean {
    return other instanceof NewsLoaded;
  }

  toString(): string {
    return `NewsLoaded(${this.news.length})`;
  }
}

export class NewsError {
  equals(other: unknown): boolean {
    return other instanceof NewsError;
  }

  toString(): string {
    return 'NewsError()';
  }
}

export type NewsState = NewsInitial | NewsLoaded | NewsError;

/** Segment that the site's content paths carry and its public addresses do not. */
const CONTENT_PREFIX = '/content/quelt';

/** What the state holder opens articles with. */
export interface NewsUrlOpener {
  openExternal(url: string): Promise<void>;
}

interface NewsAddress {
  /** Scheme, host and port of the site, "" when the label names none. */
  readonly origin: string;
  readonly endpoint: string;
  readonly query: Readonly<Record<string, string>>;
}

/**
 * The label split once into the search endpoint (scheme, host with its port, and path: user and
 * fragment are dropped) and its query (decoded; a repeated name keeps its last value).
 */
export function parseNewsLabel(label: string | null): NewsAddress {
  const text = (label ?? '').trim();
  // Only a web address names a site; anything else counts as no label.
  if (!/^https?:\/\//i.test(text)) return { origin: '', endpoint: '', query: {} };
  try {
    const url = new URL(text);
    const origin = url.origin;
    return { origin, endpoint: `${origin}${url.pathname}`, query: Object.fromEntries(url.searchParams) };
  } catch {
    return { origin: '', endpoint: '', query: {} };
  }
}

/**
 * The article's address on the label's site; none unless it stays on that site's scheme and host:
 * a path must be empty or start with "/".
 */
export function newsArticleUrl(origin: string, path: string): string | null {
  if (origin === '') return null;
  const rest = path.split(CONTENT_PREFIX).join('');
  if (rest !== '' && !rest.startsWith('/')) return null;
  try {
    const url = new URL(`${origin}${rest}`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.origin !== origin) return null;
    return `${origin}${rest}`;
  } catch {
    return null;
  }
}

/** The news of the home page and the news screen, fetched from the site named by the label "news". */
export class NewsCubit extends Cubit<NewsState> {
  private readonly address: NewsAddress;

  constructor(
    private readonly newsRepository: Pick<NewsRepository, 'getNews'>,
    labels: UtilLabels | null,
    private readonly urlOpener: NewsUrlOpener,
  ) {
    super(new NewsInitial());
    // Kept for the process: a later reload of the labels does not move the news.
    this.address = parseNewsLabel(labels?.news ?? null);
  }

  async getNews(): Promise<void> {
    this.emit(new NewsInitial());
    const response = await this.newsRepository.getNews(this.address.endpoint, this.address.query);
    if (response.hasError) this.emit(new NewsError());
    else this.emit(new NewsLoaded(response.data ?? []));
  }

  /** Opens an article in the system's browser; a path that would leave the site is ignored. */
  openNewsDetail(path: string): void {
    const url = newsArticleUrl(this.address.origin, path);
    if (url === null) return;
    this.urlOpener.openExternal(url).catch(() => {});
  }
}
