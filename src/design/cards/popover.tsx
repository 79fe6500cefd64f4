import { type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { RouterContext } from '../../foundation/router/router_context';
import { KitIcon } from '../theme/kit_icon';
import styles from './popover.module.css';

interface Anchor {
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
}

function Bubble({ anchor, text, onClose }: { anchor: Anchor; text: string; onClose: () => void }): ReactNode {
  const texts = l10n();
  const center = anchor.left + anchor.width / 2;
  // The bubble is 224 + 2 × 16 + icon wide at most; keep it inside the window.
  const maxWidth = 224 + 32 + 8 + 16;
  const left = Math.max(8, Math.min(center - maxWidth / 2, window.innerWidth - maxWidth - 8));
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.barrier} aria-label={texts.kitDismissLabel} onClick={onClose} />
      <div
        className={styles.bubble}
        style={{ top: anchor.bottom + 8, left, transformOrigin: `${center - left}px 0` }}
        role="tooltip"
      >
        <span className={styles.arrow} style={{ left: center - left - 6 }} aria-hidden="true" />
        <p className={styles.text}>{text}</p>
        <button type="button" className={styles.close} aria-label={texts.close} onClick={onClose}>
          <KitIcon src={closeIcon} size={16} color="#131416" />
        </button>
      </div>
    </div>
  );
}

export interface PopoverProps {
  /** The anchor. */
  child: ReactNode;
  /** Shown in the bubble. */
  text: string;
}

/**
 * Makes its child a button that opens an information bubble under it. In the app the bubble is a
 * transient dialog of the router (so back closes it); without a router it is drawn in place.
 */
export function Popover({ child, text }: PopoverProps): ReactNode {
  const ref = useRef<HTMLButtonElement>(null);
  const [local, setLocal] = useState<Anchor | null>(null);
  const contentId = useId();
  const router = useContext(RouterContext);

  const open = () => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect) return;
    const anchor: Anchor = { left: rect.left, bottom: rect.bottom, width: rect.width };
    if (router) {
      router.overlay.open<void>({
        kind: 'dialog',
        barrierColor: 'transparent',
        barrierDismissible: true,
        render: (route) => <Bubble anchor={anchor} text={text} onClose={() => route.close()} />,
      });
    } else {
      setLocal(anchor);
    }
  };
  return (
    <>
      <button
        ref={ref}
        type="button"
        aria-label={l10n().moreInfoSemanticsLabel}
        // The label replaces the anchor's own text, which is still read as the description.
        aria-describedby={contentId}
        className={styles.anchor}
        onClick={open}
      >
        <span id={contentId}>{child}</span>
      </button>
      {local !== null &&
        createPortal(<Bubble anchor={local} text={text} onClose={() => setLocal(null)} />, document.body)}
    </>
  );
}
