/*
 * Maps a challenge's kind to the picture, the analytics page name and the band style of its detail
 * screen, so that the screen itself needs no switch for them.
 */
import cityIllustration from '../assets/challenge_detail_city.svg';
import surveyIllustration from '../assets/challenge_detail_survey.svg';
import ticketIllustration from '../assets/challenge_detail_ticket.svg';
import trashIllustration from '../assets/challenge_detail_trash.svg';
import { ChallengeType } from '../models/challenge_type';

export interface ChallengeKindLook {
  readonly illustration: string;
  readonly pageName: string;
  /**
   * True gives the actions the recurrentBand style, false the plainBand one.
   */
  readonly fade: boolean;
}

/** What the detail draws from a challenge's kind. */
export function lookOf(type: ChallengeType): ChallengeKindLook {
  switch (type) {
    case ChallengeType.trash:
      return { illustration: trashIllustration, pageName: 'Sfida Rifiuti', fade: true };
    case ChallengeType.ticket:
      return { illustration: ticketIllustration, pageName: 'Sfida TPL', fade: true };
    case ChallengeType.survey:
      return { illustration: surveyIllustration, pageName: 'Sfida Quiz', fade: false };
    // Also catches kinds not listed above, so a new one looks like a city challenge until it gets
    // a case.
    default:
      return { illustration: cityIllustration, pageName: 'Sfida illuminazione', fade: true };
  }
}
