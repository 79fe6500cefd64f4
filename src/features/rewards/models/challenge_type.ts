/** The kind of a challenge, from its type text. */
export class ChallengeType {
  static readonly city = new ChallengeType('city');
  static readonly trash = new ChallengeType('trash');
  static readonly ticket = new ChallengeType('ticket');
  static readonly survey = new ChallengeType('survey');
  static readonly unknown = new ChallengeType('unknown');
  static readonly values: readonly ChallengeType[] = [
    ChallengeType.city,
    ChallengeType.trash,
    ChallengeType.ticket,
    ChallengeType.survey,
    ChallengeType.unknown,
  ];

  private constructor(readonly name: string) {}

  /** Compared in lower case only: no trimming, so " trash" is unknown. */
  static fromRaw(raw: string | null | undefined): ChallengeType {
    if (typeof raw !== 'string') return ChallengeType.unknown;
    const lower = raw.toLowerCase();
    return ChallengeType.values.find((t) => t.name === lower) ?? ChallengeType.unknown;
  }

  toString(): string {
    return `ChallengeType.${this.name}`;
  }
}

/** What a task's or a recurrent action's link starts. */
export class ChallengeTaskType {
  static readonly scanCode = new ChallengeTaskType('scanCode');
  static readonly addCase = new ChallengeTaskType('addCase');
  static readonly openLink = new ChallengeTaskType('openLink');
  static readonly values: readonly ChallengeTaskType[] = [
    ChallengeTaskType.scanCode,
    ChallengeTaskType.addCase,
    ChallengeTaskType.openLink,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ChallengeTaskType.${this.name}`;
  }
}

export const SCAN_CODE_LINK = 'zeriv://sc/';
export const ADD_CASE_LINK = 'zeriv://lucenta_report/';

/** The whole link decides, case-sensitively; everything else, "" included, is a web address. */
export function challengeTaskTypeOf(link: string): ChallengeTaskType {
  if (link === SCAN_CODE_LINK) return ChallengeTaskType.scanCode;
  if (link === ADD_CASE_LINK) return ChallengeTaskType.addCase;
  return ChallengeTaskType.openLink;
}
