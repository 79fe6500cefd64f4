import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { useCubitState, useLocalCubit } from '../state/hooks';
import type { APIResponse } from './api_response';
import { ErrorBox } from './error_box';
import {
  ApiCallErrorState,
  ApiCallInitialState,
  ApiCallLoadedState,
  ApiCallLoadingState,
  SingleApiCallCubit,
} from './single_api_call_cubit';

const RETRY_LATER = 'Riprova più tardi';

export interface ApiCallBuilderProps<T, E> {
  apiCall: () => Promise<APIResponse<T, E>>;
  loadedBuilder: (decodedBody: T | null, decodedBodyAsList: T[] | null) => ReactNode;
  loadingBuilder: () => ReactNode;
  errorBuilder: (message: string | null) => ReactNode;
}

const SingleApiCallContext = createContext<SingleApiCallCubit<unknown, unknown> | null>(null);

/** The state holder of the nearest `ApiCallBuilder`, for views below it. */
export function useSingleApiCallCubit<T, E>(): SingleApiCallCubit<T, E> | null {
  return useContext(SingleApiCallContext) as SingleApiCallCubit<T, E> | null;
}

/**
 * Runs `apiCall` once per mount and builds from its state. Give it a new React `key` to run the
 * call again; re-rendering with the same key does not.
 */
export function ApiCallBuilder<T, E>(props: ApiCallBuilderProps<T, E>): ReactElement {
  const cubit = useLocalCubit(() => new SingleApiCallCubit<T, E>(props.apiCall));
  const state = useCubitState(cubit);
  // Started once the component is committed, never from a render. StrictMode runs this effect,
  // its clean-up (which closes the holder) and the effect again in one go: the start waits for
  // that to settle, so a holder closed that way sends nothing and only its replacement calls.
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) cubit.startOnce();
    });
    return () => {
      cancelled = true;
    };
  }, [cubit]);
  let view: ReactNode;
  if (state instanceof ApiCallErrorState) view = props.errorBuilder(state.message);
  else if (state instanceof ApiCallLoadingState || state instanceof ApiCallInitialState)
    view = props.loadingBuilder();
  else if (state instanceof ApiCallLoadedState) {
    const response = (state as ApiCallLoadedState<T, E>).response;
    view = props.loadedBuilder(response.decodedBody, response.decodedBodyAsList);
  } else view = <ErrorBox message={RETRY_LATER} />;
  return (
    <SingleApiCallContext.Provider value={cubit as SingleApiCallCubit<unknown, unknown>}>
      {view}
    </SingleApiCallContext.Provider>
  );
}
