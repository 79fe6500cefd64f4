/*
 * Draws a fixed empty state inside the shared modal skeleton: a handle, a lamp picture with a
 * literal 0 and two localized texts. The picture is hidden from assistive technology, so the
 * heading and the paragraph carry the message there.
 */
import type { ReactNode } from 'react';
import lampIcon from '../../../assets/map/lamp_icon.svg';
import { ModalHandle, ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { l10n } from '../../../foundation/l10n/localization_repository';
import styles from './map_components.module.css';

/** Shown in place of the list when no lamp is loaded; closed by dragging it down or going back. */
export function MapNoItemsInZoneModal(): ReactNode {
  // Looked up on each render, so no text is fixed at module load.
  const texts = l10n();
  return (
    <ModalSkeleton
      padded
      child={
        <div className={styles.empty} data-testid="map-no-items">
          <ModalHandle closed={false} />
          <div className={styles.emptyIllustration} aria-hidden="true">
            <img src={lampIcon} alt="" width={40} height={40} />
            <span className={styles.emptyCount}>0</span>
          </div>
          <h2 className={styles.emptyTitle}>{texts.noLampsInZoneModalTitle}</h2>
          <p className={styles.emptyText}>{texts.noLampsInZoneModalDescription}</p>
        </div>
      }
    />
  );
}
