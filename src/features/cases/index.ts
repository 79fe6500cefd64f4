export { CaseCubit, CaseInitialState, type CaseState } from './case_cubit';
export { AssetAllowedCase, type AssetAllowedCaseFields } from './models/asset_allowed_case';
export { AssetCase, type AssetCaseFields } from './models/asset_case';
