import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import logoAsset from '../../../assets/images/logo.svg';
import { ProdAppConfig } from '../../../config/app_config';
import { LocalizationRepository } from '../../../foundation/l10n/localization_repository';
import { Token } from '../../../foundation/models/token';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { NetworkProvider } from '../../../foundation/network/network_provider';
import { RouteManager } from '../../../foundation/router/route_manager';
import { RouterContext } from '../../../foundation/router/router_context';
import { fakePlatform } from '../../../test_support/fake_platform';
import { testServices } from '../../../test_support/render_with_services';
import { SignUpCubit, SignUpRequest, SocialSignup } from '../../registration';
import { AuthRepository } from '../auth_repository';
import { SessionServicesContext } from '../session_services';
import {
  SessionStorageFlowStore,
  SocialAuthCubit,
  SocialAuthLoginState,
  SocialAuthSignupState,
} from '../social_auth_cubit';
import { SocialAuthWebviewScreen } from './social_auth_webview_screen';

vi.mock('../../../design/web_view/webview_component', () => ({
  WebviewComponent: ({ url }: { url: string }) => <p data-testid="webview">{url}</p>,
}));

function setup(options: { tabStaysOpening?: boolean } = {}) {
  const opened: string[] = [];
  const socialAuthCubit = new SocialAuthCubit(
    new AuthRepository(
      new NetworkProvider(
        new ProdAppConfig(),
        async () => null,
        () => {},
      ),
    ),
    {
      identityUrl: 'https://id.test',
      redirectUrl: 'https://shop.test/r',
      flowStore: new SessionStorageFlowStore(),
      loader: { show() {}, hide() {} },
      platform: {
        isWeb: false,
        openAuthorizePage(url) {
          opened.push(url);
          return options.tabStaysOpening ? new Promise<void>(() => {}) : Promise.resolve();
        },
        removeCodeFromAddressBar() {},
        clearCookies() {},
      },
    },
  );
  const signUpCubit = new SignUpCubit();
  const wso2 = new Wso2Data({ channel: 'APP' });
  const platform = fakePlatform();
  const services = testServices({
    platform,
    socialAuthCubit,
    signUpCubit,
    utilsConfigurationRepository: { wso2Data: wso2 },
  });
  const manager = new RouteManager([]);
  const pop = vi.spyOn(manager.routerDelegate, 'pop').mockResolvedValue(null);
  const push = vi.spyOn(manager.routerDelegate, 'pushNamed').mockResolvedValue(undefined);
  const ui = (
    <SessionServicesContext.Provider value={services}>
      <RouterContext.Provider value={manager.routerDelegate}>
        <SocialAuthWebviewScreen provider="google" />
      </RouterContext.Provider>
    </SessionServicesContext.Provider>
  );
  return { ui, opened, pop, push, socialAuthCubit, signUpCubit, wso2, platform };
}

beforeAll(() => LocalizationRepository.instance.init('it'));
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('SocialAuthWebviewScreen', () => {
  it('opens the authorize page once, however often it renders, and closes when the tab is in front', async () => {
    const t = setup();
    const view = render(t.ui);
    view.rerender(t.ui);
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(1));
    expect(t.opened).toEqual([
      'https://id.test/oauth2/authorize?response_type=code&client_id=&scope=openid&redirect_uri=https://shop.test/r&fidp=google',
    ]);
  });

  it('has the logo 32 high as its title and dark status-bar icons', () => {
    const t = setup({ tabStaysOpening: true });
    render(t.ui);
    const logo = screen.getByRole('img', { name: 'Lucenta' });
    expect(logo.getAttribute('src')).toBe(logoAsset);
    expect(logo.getAttribute('height')).toBe('32');
    // 'light' is the style with dark icons, for a light bar
    expect(t.platform.statusBar.styles).toEqual(['light']);
  });

  it('a sign-up reached in the page prefills the sign-up, closes the page and opens its first step', async () => {
    const t = setup({ tabStaysOpening: true });
    render(t.ui);
    const request = new SignUpRequest({
      email: 'a@b.it',
      firstName: 'A',
      lastName: 'B',
      social: new SocialSignup('1', 'google', 't'),
    });
    act(() => t.socialAuthCubit.emit(new SocialAuthSignupState(request, 'k', false)));
    expect(t.signUpCubit.email).toBe('a@b.it');
    expect(t.signUpCubit.socialSignup).toEqual(new SocialSignup('1', 'google', 't'));
    expect(t.signUpCubit.wso2Data).toBe(t.wso2);
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledWith('/signup-email'));
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('closes itself on a converted code, and only once', async () => {
    const t = setup({ tabStaysOpening: true });
    render(t.ui);
    act(() => {
      t.socialAuthCubit.emit(new SocialAuthLoginState(new Token({ idToken: 'i' }), 'google'));
      t.socialAuthCubit.emit(new SocialAuthLoginState(new Token({ idToken: 'j' }), 'google'));
    });
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(1));
  });
});
