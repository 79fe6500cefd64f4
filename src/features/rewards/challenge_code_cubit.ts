/*
 * Takes a secret code through two calls, verification and then collection, and publishes the
 * outcome as a state. setCode stores the code and switches between initial and enabled;
 * evaluateCode verifies it and hands over to _collectCode on success. The overlay opened by the
 * first step is closed by whichever step ends the run.
 */
import type { QueltFormController } from '../../design/text_field/quelt_form';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import type { ChallengeRepository } from './challenge_repository';

abstract class Distinct {
  /**
   * Identity comparison: two errors with the same message are still different states, so a
   * repeated failure is distinguishable from the last one.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class ChallengeCodeInitialState extends Distinct {}
export class ChallengeCodeEnabledState extends Distinct {}
export class ChallengeCodeErrorState extends Distinct {
  constructor(
    readonly message: string,
    /** The code passed its check and its collection failed. */
    readonly fromCollection = false,
  ) {
    super();
  }
}
export class ChallengeCodeSuccess extends Distinct {}

export type ChallengeCodeState =
  ChallengeCodeInitialState | ChallengeCodeEnabledState | ChallengeCodeErrorState | ChallengeCodeSuccess;

type CodeCalls = Pick<ChallengeRepository, 'verifyCode' | 'collectCode'>;

/** Verifies a secret code, then collects it; one per code screen. */
export class ChallengeCodeCubit extends Cubit<ChallengeCodeState> {
  private _code: string | null = null;

  constructor(
    private readonly repository: CodeCalls,
    private readonly loader: LoadingOverlayPort,
  ) {
    super(new ChallengeCodeInitialState());
  }

  get code(): string | null {
    return this._code;
  }

  setCode(code: string): void {
    this._code = code;
    this._validateForm();
  }

  /** The outcome is the emitted state; the overlay covers verification and collection. */
  async evaluateCode(form: QueltFormController | null = null): Promise<void> {
    // Read once, so both calls use the same code even if setCode runs in between.
    const code = this._code ?? '';
    this.loader.show();
    const verified = await this.repository.verifyCode(code);
    if (verified.hasError) {
      this.loader.hide();
      form?.validate();
      this.emit(new ChallengeCodeErrorState(verified.message ?? ''));
      return;
    }
    // Not awaited: evaluateCode resolves while the collection is still running, so callers must
    // watch the state for the end. The overlay is left open on purpose for _collectCode to hide.
    void this._collectCode(code);
  }

  private async _collectCode(code: string): Promise<void> {
    const collected = await this.repository.collectCode(code);
    this.loader.hide();
    // The true flag marks a failure after a passed check; verification errors leave it false.
    this.emit(
      collected.hasError
        ? new ChallengeCodeErrorState(collected.message ?? '', true)
        : new ChallengeCodeSuccess(),
    );
  }

  private _validateForm(): void {
    this.emit((this._code ?? '') !== '' ? new ChallengeCodeEnabledState() : new ChallengeCodeInitialState());
  }
}
