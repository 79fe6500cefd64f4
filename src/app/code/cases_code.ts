// The fault reports' code and texts, loaded with the first screen that needs them.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { casesEn, casesIt } from '../../foundation/l10n/texts/cases';

addTexts({ it: casesIt, en: casesEn });

export {
  AssetCaseDetail,
  CaseCubit,
  CaseRepository,
  FeedbackRepository,
  MapAssetDetailCaseSection,
} from '../../features/cases';
export { WebMediaPort } from '../../foundation/platform/media_port';
