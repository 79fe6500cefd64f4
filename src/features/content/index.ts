export { NewsCubit, NewsInitial, type NewsState } from './news_cubit';
