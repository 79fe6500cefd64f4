import { Cubit } from '../../foundation/state/cubit';

export class NewsInitial {
  equals(other: unknown): boolean {
    return other instanceof NewsInitial;
  }

  toString(): string {
    return 'NewsInitial()';
  }
}

export type NewsState = NewsInitial;

/** The news list's state holder; fetching arrives with the news screen. */
export class NewsCubit extends Cubit<NewsState> {
  constructor() {
    super(new NewsInitial());
  }

  getNews(): void {}
}
