/*
 * Draws the round back and close buttons of page headers and gives both a spoken hint. Each button
 * runs the callback it is given or, without one, pops the router found in context. The hint finds
 * its button by position in the DOM, so SemanticsHint has to be rendered directly after the
 * button.
 */
import { type ReactNode, useContext, useId, useLayoutEffect, useRef } from 'react';
import chevronLeft from '../../assets/icons/chevron_left.svg';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { RouterContext } from '../../foundation/router/router_context';
import { QueltIconButton, QueltIconButtonShape, QueltIconButtonStyle } from '../buttons/quelt_icon_button';
import { KitIcon } from '../theme/kit_icon';
import { backButtonBackground } from './skeleton_colors';

/** Default action of the round header buttons: back on the page stack they are drawn in. */
export function usePopRouter(): () => void {
  // With no router in context the optional call does nothing; void drops whatever pop returns.
  const router = useContext(RouterContext);
  return () => void router?.pop();
}

/**
 * The spoken hint of the round header buttons, tied to the button just before it by
 * aria-describedby (the icon button takes a label only).
 */
function SemanticsHint(): ReactNode {
  const id = useId();
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect ties the hint to the button before the browser paints.
  useLayoutEffect(() => {
    const button = ref.current?.previousElementSibling;
    // An element wrapped around the button, or placed between the two, would end here and leave
    // the button without its hint.
    if (!(button instanceof HTMLButtonElement)) return;
    button.setAttribute('aria-describedby', id);
    return () => button.removeAttribute('aria-describedby');
  }, [id]);
  return (
    <span ref={ref} id={id} hidden>
      {l10n().backButtonSemanticsHint}
    </span>
  );
}

export interface FilledBackButtonProps {
  /**
   * Wins over whiteBackground: the fill is transparent even when both are set.
   */
  dark?: boolean;
  /**
   * Null and undefined both lead to the router pop, as the default turns undefined into null.
   */
  onBack?: (() => void) | null;
  whiteBackground?: boolean;
}

/** The header's round back button. */
export function FilledBackButton({
  dark = false,
  onBack = null,
  whiteBackground = false,
}: FilledBackButtonProps): ReactNode {
  const texts = l10n();
  const popRouter = usePopRouter();
  return (
    <>
      <QueltIconButton
        child={<KitIcon src={chevronLeft} size={24} color="#131416" />}
        padding={8}
        size={40}
        color={backButtonBackground(dark, whiteBackground)}
        onTap={onBack ?? popRouter}
        shape={QueltIconButtonShape.circle}
        style={QueltIconButtonStyle.flat}
        semanticsLabel={texts.backButtonSemanticsLabel}
        testId="filled-back-button"
      />
      <SemanticsHint />
    </>
  );
}

export interface FilledCloseButtonProps {
  onClose?: (() => void) | null;
}

/** The header's round close button. */
export function FilledCloseButton({ onClose = null }: FilledCloseButtonProps): ReactNode {
  // Called even when onClose is given, because hooks must run in the same order on each render.
  const popRouter = usePopRouter();
  return (
    <>
      <QueltIconButton
        child={<KitIcon src={closeIcon} size={24} color="#131416" />}
        padding={8}
        size={40}
        color="#FFFFFF"
        onTap={onClose ?? popRouter}
        shape={QueltIconButtonShape.circle}
        style={QueltIconButtonStyle.flat}
        semanticsLabel={l10n().backButtonSemanticsLabel}
        testId="filled-close-button"
      />
      <SemanticsHint />
    </>
  );
}
