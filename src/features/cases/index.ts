export {
  CaseCannotStartState,
  CaseCubit,
  CaseDeletedState,
  CaseErrorState,
  CaseInitialState,
  CaseStartedState,
  type CaseState,
  CaseSuccessState,
  type LampDetailSource,
} from './case_cubit';
export { CaseRepository } from './case_repository';
export {
  type CaseMapActions,
  type CasesServices,
  CasesServicesContext,
  useCasesServices,
} from './cases_services';
export {
  type CaseSectionItem,
  MapAssetDetailCaseSection,
} from './components/map_asset_detail_case_section';
export { FeedbackRepository } from './feedback_repository';
export { AddCaseRequest } from './models/add_case_request';
export { AssetAllowedCase, type AssetAllowedCaseFields } from './models/asset_allowed_case';
export { AssetCase, type AssetCaseFields } from './models/asset_case';
export { AssetCaseDetail, type AssetCaseDetailFields } from './models/asset_case_detail';
export { CaseAttachment } from './models/case_attachment';
export { CaseDraft } from './models/case_draft';
export {
  CaseAlertType,
  CaseAlertTypeExtension,
  CaseStatus,
  CaseStatusExtension,
} from './models/case_enums';
export type { CaseLamp } from './models/case_lamp';
