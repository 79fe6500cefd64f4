/*
 * Holds the e-mail typed for an award and sends the collection request. setEmail must come first,
 * because it moves the state to enabled and collectAward does nothing in any other state. After a
 * failure the state returns to enabled for another try; after a success it stays there, so a
 * further request needs a new setEmail.
 */
import type { QueltFormController } from '../../design/text_field/quelt_form';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { isEmail } from '../../foundation/utils/string_extension';
import type { AwardRepository } from './award_repository';

// Compared by kind alone: two errors are equal whatever their messages.
abstract class ByKind {
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }
}

export class AwardCollectInitialState extends ByKind {}
export class AwardCollectEnabledState extends ByKind {}
export class AwardCollectErrorState extends ByKind {
  constructor(readonly message: string) {
    super();
  }
}
export class AwardCollectSuccessState extends ByKind {}

export type AwardCollectState =
  AwardCollectInitialState | AwardCollectEnabledState | AwardCollectErrorState | AwardCollectSuccessState;

/** The e-mail of a collection and its request; one per collection screen. */
export class AwardCollectCubit extends Cubit<AwardCollectState> {
  private _email: string | null = null;

  constructor(
    private readonly repository: Pick<AwardRepository, 'collectAward'>,
    private readonly loader: LoadingOverlayPort,
  ) {
    super(new AwardCollectInitialState());
  }

  setEmail(email: string): void {
    this._email = email;
    this._validateForm();
  }

  async collectAward(awardId: string, form: QueltFormController | null = null): Promise<void> {
    // The result of the form's validation is not used; the check below decides by itself whether
    // to send.
    form?.validate();
    const email = this._email ?? '';
    if (!(this.state instanceof AwardCollectEnabledState) || !isEmail(email)) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.loader.show();
    const response = await this.repository.collectAward(awardId, email);
    this.loader.hide();
    if (response.hasError) {
      this.emit(new AwardCollectErrorState(response.message ?? ''));
      // Follows the error at once, so the error state is passing and the kept e-mail can be
      // submitted again.
      this._validateForm();
    } else {
      this.emit(new AwardCollectSuccessState());
    }
  }

  private _validateForm(): void {
    // Any non-empty text enables, not just a valid address: "abc" gives the enabled state, and
    // collectAward then refuses it through isEmail.
    this.emit((this._email ?? '') !== '' ? new AwardCollectEnabledState() : new AwardCollectInitialState());
  }
}
