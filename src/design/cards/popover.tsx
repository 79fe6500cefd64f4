import { type ReactNode, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { RouterContext } from '../../foundation/router/router_context';
import { KitIcon } from '../theme/kit_icon';
import styles from './popover.module.css';

interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

const GAP = 8;

function Bubble({ anchor, text, onClose }: { anchor: Anchor; text: string; onClose: () => void }): ReactNode {
  const texts = l10n();
  const center = anchor.left + anchor.width / 2;
  // The bubble is 224 + 2 × 16 + icon wide at most; keep it inside the window.
  const maxWidth = 224 + 32 + 8 + 16;
  const left = Math.max(8, Math.min(center - maxWidth / 2, window.innerWidth - maxWidth - 8));
  const bubble = useRef<HTMLDivElement>(null);
  // Below the anchor; above it when the window has no room below (a chip at the foot of the map).
  const [top, setTop] = useState(anchor.bottom + GAP);
  const above = top < anchor.bottom;
  useLayoutEffect(() => {
    const height = bubble.current?.offsetHeight ?? 0;
    const fitsBelow = anchor.bottom + GAP + height <= window.innerHeight;
    const fitsAbove = anchor.top - GAP - height >= 0;
    if (!fitsBelow && fitsAbove) setTop(anchor.top - GAP - height);
  }, [anchor]);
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
        ref={bubble}
        className={styles.bubble}
        style={{ top, left, transformOrigin: `${center - left}px ${above ? '100%' : '0'}` }}
        role="tooltip"
      >
        <span
          className={`${styles.arrow} ${above ? styles.arrowBelow : ''}`}
          style={{ left: center - left - 6 }}
          aria-hidden="true"
        />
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
    const anchor: Anchor = { left: rect.left, top: rect.top, bottom: rect.bottom, width: rect.width };
    if (router) {
      router.overlay.open<void>({
        kind: 'dialog',
        barrierColor: 'transparent',
        barrierDismissible: true,
        // a dialog needs a name for screen readers: the bubble's own text
        label: text,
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
