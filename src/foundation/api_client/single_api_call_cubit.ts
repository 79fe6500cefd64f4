import { Cubit } from '../state/cubit';
import type { APIResponse } from './api_response';

export abstract class SingleApiCallState {
  equals(other: unknown): boolean {
    return other instanceof SingleApiCallState && other.constructor === this.constructor;
  }
}

export class ApiCallInitialState extends SingleApiCallState {}

export class ApiCallLoadingState extends SingleApiCallState {}

export class ApiCallLoadedState<T, E> extends SingleApiCallState {
  constructor(readonly response: APIResponse<T, E>) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ApiCallLoadedState && this.response.equals(other.response);
  }
}

export class ApiCallErrorState extends SingleApiCallState {
  constructor(readonly message: string | null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ApiCallErrorState && other.message === this.message;
  }
}

/**
 * Runs one call: loading, then loaded or error. Making one sends nothing: React may build a
 * component's holder during a render that it then throws away, so its user starts the call once
 * the component is on screen (`startOnce`).
 */
export class SingleApiCallCubit<T, E> extends Cubit<SingleApiCallState> {
  constructor(readonly apiCall: () => Promise<APIResponse<T, E>>) {
    super(new ApiCallInitialState());
  }

  /** Starts the call unless it has been started already or the holder is closed. */
  startOnce(): void {
    if (this.isClosed || !(this.state instanceof ApiCallInitialState)) return;
    void this.startApiCall();
  }

  async startApiCall(): Promise<void> {
    this.emit(new ApiCallLoadingState());
    let response: APIResponse<T, E>;
    try {
      response = await this.apiCall();
    } catch {
      this.emit(new ApiCallErrorState(null));
      return;
    }
    // An answer after close leaves the state as it was (emit is a no-op then).
    this.emit(response.hasError ? new ApiCallErrorState(response.message) : new ApiCallLoadedState(response));
  }
}
