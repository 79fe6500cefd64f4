// The challenges' and awards' code and texts, loaded with the first screen that needs them.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { rewardsEn, rewardsIt } from '../../foundation/l10n/texts/rewards';

addTexts({ it: rewardsIt, en: rewardsEn });

export {
  Award,
  AwardRepository,
  AwardsCubit,
  Challenge,
  ChallengeRepository,
  ChallengesCubit,
  GreenapesRepository,
} from '../../features/rewards';
export { WebPositionPort } from '../../foundation/platform/position_port';
export { WebQrScanner } from '../../foundation/platform/qr_scanner_port';
