/*
 * Holds the choice between two kinds of account deletion and sends the request for it. Tapping an
 * option selects it or, if already selected, returns to the initial state. Confirming turns the
 * state into a description text, sends it behind the loading overlay and emits success or a
 * passing error.
 */
import type { NetworkingResponse } from '../../foundation/network/networking_response';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';

export abstract class DeleteAccountState {
  /**
   * States without data are equal when they are of the same class.
   */
  equals(other: unknown): boolean {
    return other instanceof DeleteAccountState && other.constructor === this.constructor;
  }
}

export class DeleteAccountInitialState extends DeleteAccountState {}

/** Only this app's account. */
export class DeleteAccountLucentaState extends DeleteAccountState {}

/** The whole single-sign-on account. */
export class DeleteAccountDarvelProfileState extends DeleteAccountState {}

export class DeleteAccountSuccessState extends DeleteAccountState {}

export class DeleteAccountErrorState extends DeleteAccountState {
  constructor(readonly message: string | null) {
    super();
  }

  /**
   * The message counts too, so two failures with different texts are different states.
   */
  override equals(other: unknown): boolean {
    return other instanceof DeleteAccountErrorState && other.message === this.message;
  }
}

/**
 * Only the one call the cubit needs, so a plain object with that method will do.
 */
export interface AccountDeletionSource {
  deleteAccount(description: string): Promise<NetworkingResponse<void>>;
}

/** The help case's description for a choice and the user's e-mail address. */
export function deletionDescription(wholeAccount: boolean, email: string): string {
  return `cancellazione utenza Lucenta ${wholeAccount ? 'CON' : 'SENZA'} cancellazione Darvel ID - ${email}`;
}

/** Which account to delete, and the one request that asks for it. */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  private readonly loader: LoadingOverlayPort;

  constructor(
    private readonly authRepository: AccountDeletionSource,
    deps: { readonly loader: LoadingOverlayPort },
  ) {
    super(new DeleteAccountInitialState());
    this.loader = deps.loader;
  }

  tapDeleteAccountLucenta(): void {
    this.emit(
      this.state instanceof DeleteAccountLucentaState
        ? new DeleteAccountInitialState()
        : new DeleteAccountLucentaState(),
    );
  }

  tapDeleteAccountDarvelProfile(): void {
    this.emit(
      this.state instanceof DeleteAccountDarvelProfileState
        ? new DeleteAccountInitialState()
        : new DeleteAccountDarvelProfileState(),
    );
  }

  async deleteAccount(email: string): Promise<void> {
    // Built before the wait, so a tap during the request cannot change what is sent. Only the
    // whole-account state yields "CON"; every other state yields "SENZA".
    const description = deletionDescription(this.state instanceof DeleteAccountDarvelProfileState, email);
    this.loader.show();
    let response: NetworkingResponse<void>;
    // The overlay is hidden even if the call throws; the exception then goes on to the caller and
    // no state is emitted.
    try {
      response = await this.authRepository.deleteAccount(description);
    } finally {
      this.loader.hide();
    }
    if (response.hasError) {
      // The choice stays selected so the user can confirm again.
      const selected = this.state;
      // Listeners see the error only as a transition, because the selection replaces it at once.
      this.emit(new DeleteAccountErrorState(response.message));
      this.emit(selected);
      return;
    }
    this.emit(new DeleteAccountSuccessState());
  }
}
