import { registerPlugin } from '@capacitor/core';
import { INIT_LIBRARIES_CHANNEL, type NativeChannel, STORE_MANAGER_CHANNEL } from '../native_channel';
import { PlatformError, UNIMPLEMENTED } from '../platform_error';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

/** What "launchIntent" starts: an intent with an action, a package, flags and text extras. */
export interface LaunchIntentOptions {
  readonly action: string;
  readonly package: string;
  readonly flags: number;
  readonly extra: Readonly<Record<string, string>>;
}

/** The host's own plugin (android/app: LucentaHostPlugin), one method per channel method. */
export interface LucentaHostPlugin {
  initAEP(options: { readonly appId: string }): Promise<void>;
  launchIntent(options: LaunchIntentOptions): Promise<void>;
}

type Args = Readonly<Record<string, unknown>> | null;

const text = (args: Args, key: string): string => {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
};

function texts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

type HostCall = (host: LucentaHostPlugin, args: Args) => Promise<void>;

/** Each channel's methods, as calls of the host plugin. */
const METHODS: ReadonlyMap<string, ReadonlyMap<string, HostCall>> = new Map([
  [
    INIT_LIBRARIES_CHANNEL,
    new Map<string, HostCall>([['initAEP', (host, args) => host.initAEP({ appId: text(args, 'appId') })]]),
  ],
  [
    STORE_MANAGER_CHANNEL,
    new Map<string, HostCall>([
      [
        'launchIntent',
        (host, args) =>
          host.launchIntent({
            action: text(args, 'action'),
            package: text(args, 'package'),
            flags: typeof args?.flags === 'number' ? args.flags : 0,
            extra: texts(args?.extra),
          }),
      ],
    ]),
  ],
]);

function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  return typeof code === 'string' && code !== '' ? code : 'ERROR';
}

/**
 * The two method channels as calls of the host's plugin. Whatever the host answers with an
 * error (a method it does not implement included) rejects as a `PlatformError`, as a channel's
 * platform error does; a channel or method that does not exist does too.
 */
export class HostChannel implements NativeChannel {
  constructor(
    private readonly load: PluginLoader<LucentaHostPlugin> = loadOnFirstUse(async () => ({
      plugin: registerPlugin<LucentaHostPlugin>('LucentaHost'),
    })),
  ) {}

  async invokeMethod(channel: string, method: string, args: Args = null): Promise<unknown> {
    const call = METHODS.get(channel)?.get(method);
    if (call === undefined) throw new PlatformError(UNIMPLEMENTED, `${method} is not a method of ${channel}`);
    const { plugin } = await this.load();
    try {
      return await call(plugin, args);
    } catch (error) {
      throw new PlatformError(codeOf(error), error instanceof Error ? error.message : String(error));
    }
  }
}
