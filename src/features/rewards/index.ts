export { AwardCollectCubit } from './award_collect_cubit';
export { AwardDetailCubit } from './award_detail_cubit';
export { AwardRepository } from './award_repository';
export { AwardsCubit, AwardsInitialState, AwardsLoadedState, type AwardsState } from './awards_cubit';
export { ChallengeCodeCubit } from './challenge_code_cubit';
export { ChallengeRepository, GreenapesRepository } from './challenge_repository';
export { ChallengesCubit, type ChallengesState } from './challenges_cubit';
export {
  GreenapesAuthCubit,
  GreenapesAuthInitialState,
  type GreenapesAuthState,
} from './greenapes_auth_cubit';
export { Award, AwardConstraint, AwardIssuer } from './models/award';
export { Challenge } from './models/challenge';
export { ChallengePrize } from './models/challenge_prize';
export { ChallengeRecurrent } from './models/challenge_recurrent';
export { ChallengeTask, ChallengeTaskCta, ChallengeTaskStatus } from './models/challenge_task';
export { ChallengeTaskType, ChallengeType } from './models/challenge_type';
export {
  type HomeShell,
  type RewardsServices,
  RewardsServicesContext,
  useRewardsServices,
} from './rewards_services';
