import { type ReactNode, useEffect } from 'react';
import errorImage from '../../assets/images/error.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { type AnnouncerPort, LiveRegionAnnouncer } from '../../foundation/platform/announcer_port';
import type { OverlayRoute } from '../../foundation/router/overlay_layer';
import type { RouteDelegate } from '../../foundation/router/route_delegate';
import { CustomDialog, type CustomDialogProps } from './custom_dialog';
import { CustomToast } from './custom_toast';
import { DialogName } from './dialog_name';
import { DialogRouteProvider } from './dialog_route_context';
import { ErrorModal } from './error_modal';
import { SnackBar } from './snack_bar';
import type { ToastType } from './toast_type';

export interface AlertOptions {
  message?: string | null;
  content?: ReactNode | null;
  imagePath?: string | null;
  labelPrimaryButton?: string | null;
  labelSecondaryButton?: string | null;
  onPressed?: (() => void) | null;
  /** Accessible name of the dialog; the title when absent. */
  label?: string | null;
}

export interface ModalPageOptions {
  enableDrag?: boolean;
  fullScreen?: boolean;
  isDismissible?: boolean;
  /** Accessible name of the sheet, for pages without a title of their own. */
  label?: string | null;
}

export interface SnackBarOptions {
  text?: string | null;
  /** Rich text shown instead of `text`. */
  child?: ReactNode | null;
}

/** A sheet's content: a component, or a builder that gets the sheet's entry to close it with a value. */
export type ModalPage<T> = ReactNode | ((route: OverlayRoute<T>) => ReactNode);

export const COPY_TOAST_DURATION_MS = 1000;

let attached: RouteDelegate | null = null;
// Until start-up hands over the platform's, snack bars speak through a live region of their own.
let announcer: AnnouncerPort = new LiveRegionAnnouncer();

/** The process's router; null before start-up attached it (nothing is shown then, nothing fails). */
function currentRouter(): RouteDelegate | null {
  return attached;
}

function withRoute<T>(route: OverlayRoute<T>, child: ReactNode): ReactNode {
  return (
    <DialogRouteProvider close={(value) => route.close(value as T | undefined)}>{child}</DialogRouteProvider>
  );
}

/** Closes its own entry at `deadline`; a back press before then closes it early and the timer with it. */
function AutoClose({
  route,
  deadline,
  children,
}: {
  route: OverlayRoute<unknown>;
  deadline: number;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    const timer = setTimeout(() => route.close(), Math.max(0, deadline - Date.now()));
    return () => clearTimeout(timer);
  }, [route, deadline]);
  return children;
}

/** The one way to put dialogs, sheets, snack bars and toasts on screen. No state. */
export class DialogManager {
  private constructor() {}

  /**
   * Start-up hands over the page stack that dialogs open on (null detaches it) and the
   * announcer that speaks snack bars and the copy toast.
   */
  static attach(router: RouteDelegate | null, speaker: AnnouncerPort | null = null): void {
    attached = router;
    if (speaker) announcer = speaker;
  }

  /** "Errore!" with the message, or the generic error text; one "OK" button. Settles when closed. */
  static async showErrorDialog(options: { message?: string | null } = {}): Promise<void> {
    const texts = l10n();
    await DialogManager.showCustomDialog({
      imagePath: errorImage,
      title: texts.errorAlertTitle,
      message: options.message ?? texts.genericError,
    });
  }

  /** An alert with one or two buttons; settles when closed. */
  static async showAlert(title: string, options: AlertOptions = {}): Promise<void> {
    await DialogManager.showCustomDialog({
      imagePath: options.imagePath ?? null,
      title,
      message: options.message ?? '',
      content: options.content ?? null,
      labelPrimaryButton: options.labelPrimaryButton ?? l10n().ok,
      labelSecondaryButton: options.labelSecondaryButton ?? null,
      onPressed: options.onPressed ?? null,
      label: options.label ?? null,
    });
  }

  /** A page as a bottom sheet; settles with the value it was closed with, null without one. */
  static async showModalPage<T>(page: ModalPage<T>, options: ModalPageOptions = {}): Promise<T | null> {
    const { enableDrag = true, fullScreen = false, isDismissible = false, label = null } = options;
    const router = currentRouter();
    if (router === null) return null;
    const value = await router.showModal<T>(
      (route) =>
        withRoute(
          route,
          <>
            {label !== null && label !== '' && <DialogName label={label} />}
            {typeof page === 'function' ? page(route) : page}
          </>,
        ),
      isDismissible,
      { enableDrag, fullScreen },
    );
    return value ?? null;
  }

  /** An `ErrorModal` sheet (draggable, not full-screen). Returns at once. */
  static showErrorModal(
    title: string,
    description: string,
    buttonLabel: string,
    buttonAction: () => void,
    options: { isDismissible?: boolean } = {},
  ): void {
    void currentRouter()?.showModal<void>(
      (route) =>
        withRoute(
          route,
          <ErrorModal
            title={title}
            body={description}
            buttonLabel={buttonLabel}
            buttonAction={buttonAction}
          />,
        ),
      options.isDismissible ?? false,
      { enableDrag: true, fullScreen: false },
    );
  }

  /** A snack bar above all pages until its close button is tapped; back does nothing meanwhile. */
  static showSnackBar(title: string, toastType: ToastType, options: SnackBarOptions = {}): void {
    announcer.announce(options.child || !options.text ? title : `${title}. ${options.text}`);
    currentRouter()?.overlay.open<void>({
      kind: 'layer',
      barrierColor: null,
      label: title,
      render: (route) => (
        <SnackBar
          title={title}
          toastType={toastType}
          text={options.text ?? null}
          child={options.child ?? null}
          onClose={() => route.close()}
        />
      ),
    });
  }

  /** The "Copiato" toast as a dialog that closes itself (and only itself) after one second. */
  static showToast(): void {
    const deadline = Date.now() + COPY_TOAST_DURATION_MS;
    announcer.announce(l10n().copiedToastLabel);
    void currentRouter()?.showDialog<void>((route) => (
      <AutoClose route={route as OverlayRoute<unknown>} deadline={deadline}>
        <CustomToast />
      </AutoClose>
    ));
  }

  private static async showCustomDialog(props: CustomDialogProps): Promise<void> {
    await currentRouter()?.showDialog<void>((route) => withRoute(route, <CustomDialog {...props} />));
  }
}
