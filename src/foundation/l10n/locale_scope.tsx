import type { ReactNode } from 'react';
import { LocalizationRepository } from './localization_repository';

/**
 * Sets the texts that code outside the screens reads to `locale`, on every build, before the
 * pages below it are drawn. The application root is built inside it, and so are component tests.
 */
export function LocaleScope({ locale, children }: { locale: string; children: ReactNode }): ReactNode {
  LocalizationRepository.instance.init(locale);
  return children;
}
