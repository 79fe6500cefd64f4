import { platformAppEvents } from '../platform/platform_factory';

/**
 * Ends the app after the exit confirmation. On the phone the process ends; a web page has no
 * process to end, so it closes its window where the browser allows it (a window the page's
 * script opened) and otherwise stays as it is.
 */
export function exitProcess(): void {
  platformAppEvents().exitApp();
}
