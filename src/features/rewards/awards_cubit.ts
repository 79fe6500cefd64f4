/*
 * Finds the device's position and loads the awards around it, publishing the result as a state.
 * getAwards shows the overlay, obtains a position through the two private helpers, and then either
 * asks the repository or gives up for good. Each completed request replaces the previous list.
 */
import type { DevicePosition, PositionPort } from '../../foundation/platform/position_port';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { deepEqual } from '../../foundation/utils/equality';
import { realText } from '../../foundation/utils/real_text';
import type { AwardRepository } from './award_repository';
import type { Award } from './models/award';

export class AwardsInitialState {}

/** The last answer of the linked awards; none when the call failed (equal to an empty list). */
export class AwardsLoadedState {
  constructor(readonly awards: readonly Award[] | null) {}

  equals(other: unknown): boolean {
    return other instanceof AwardsLoadedState && deepEqual(this.awards ?? [], other.awards ?? []);
  }
}

/** No position could be had: final for the process. */
export class AwardsLocationDisabledState {}

export type AwardsState = AwardsInitialState | AwardsLoadedState | AwardsLocationDisabledState;

/** The awards near the device; refreshed after a collection. */
export class AwardsCubit extends Cubit<AwardsState> {
  constructor(
    private readonly repository: Pick<AwardRepository, 'getAwards'>,
    private readonly location: PositionPort,
    private readonly loader: LoadingOverlayPort,
  ) {
    super(new AwardsInitialState());
  }

  async getAwards(): Promise<void> {
    // Once no position could be had, later calls stop here, with no overlay and no new permission
    // prompt.
    if (this.state instanceof AwardsLocationDisabledState) return;
    this.loader.show({ scheduler: true });
    const position = await this._getCurrentLocation();
    if (position === null) {
      this.loader.hide();
      this.emit(new AwardsLocationDisabledState());
      return;
    }
    const response = await this.repository.getAwards(
      realText(position.latitude),
      realText(position.longitude),
    );
    this.loader.hide();
    // A failed call is stored as null, so awards loaded earlier are not kept in the state.
    this.emit(new AwardsLoadedState(response.hasError ? null : response.data));
  }

  private async _getCurrentLocation(): Promise<DevicePosition | null> {
    try {
      // The checks run from service to permission to fix, and the first failure ends the chain:
      // with the service off, the user is not asked for permission.
      if (!(await this.location.isServiceEnabled())) return null;
      if (!(await this._requestLocationPermission())) return null;
      return await this.location.getCurrentPosition();
    } catch {
      // a failed fix counts as no position
      return null;
    }
  }

  private async _requestLocationPermission(): Promise<boolean> {
    let permission = await this.location.checkPermission();
    // The prompt appears only for 'denied'. Any other answer except 'granted' is refused without
    // asking.
    if (permission === 'denied') permission = await this.location.requestPermission();
    return permission === 'granted';
  }
}
