/*
 * Tests the social sign-in page with a real cubit, repository and route manager, replacing just
 * the platform, the web view and the navigation methods. The authorize page is opened through a
 * fake platform that records each address. Its promise either settles at once, which lets the page
 * close, or stays pending, so that a test can emit cubit states itself and see how the page
 * reacts. Most checks count pops, since closing twice would remove a page that belongs to someone
 * else.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import logoAsset from '../../../assets/images/logo.svg';
import { ProdAppConfig } from '../../../config/app_config';
import { Token } from '../../../foundation/models/token';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { NetworkProvider } from '../../../foundation/network/network_provider';
import { RouteManager } from '../../../foundation/router/route_manager';
import { fakePlatform } from '../../../test_support/fake_platform';
import { renderWithServices, testServices } from '../../../test_support/render_with_services';
import { testTexts } from '../../../test_support/test_texts';
import { SignUpCubit, SignUpRequest, SocialSignup } from '../../registration';
import { AuthRepository } from '../auth_repository';
import {
  SessionStorageFlowStore,
  SocialAuthCubit,
  SocialAuthLoginState,
  SocialAuthSignupState,
} from '../social_auth_cubit';
import { SocialAuthWebviewScreen } from './social_auth_webview_screen';

// The replacement prints its address as text, so no real web view is needed in the test DOM.
vi.mock('../../../design/web_view/webview_component', () => ({
  WebviewComponent: ({ url }: { url: string }) => <p data-testid="webview">{url}</p>,
}));

/**
 * With tabStaysOpening the page has no reason of its own to close, so a pop seen later comes from
 * the state the test emitted.
 */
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
      texts: testTexts(),
      platform: {
        isWeb: false,
        openAuthorizePage(url) {
          opened.push(url);
          // The first promise never settles, as if the tab were still opening; the second settles
          // at once, as if it were already in front.
          return options.tabStaysOpening ? new Promise<void>(() => {}) : Promise.resolve();
        },
        removeCodeFromAddressBar() {},
        clearCookies() {},
      },
    },
  );
  const signUpCubit = new SignUpCubit(null, { loader: { show() {}, hide() {} }, texts: testTexts() });
  // One object shared by the services and the returned fixture, so a test can check that the very
  // same instance reaches the sign-up.
  const wso2 = new Wso2Data({ channel: 'APP' });
  const platform = fakePlatform();
  const services = testServices({
    platform,
    socialAuthCubit,
    signUpCubit,
    utilsConfigurationRepository: { wso2Data: wso2 },
  });
  const manager = new RouteManager([]);
  // Both navigation methods are stubbed because the manager has an empty route list; what counts
  // is whether and with what they are called.
  const pop = vi.spyOn(manager.routerDelegate, 'pop').mockResolvedValue(null);
  const push = vi.spyOn(manager.routerDelegate, 'pushNamed').mockResolvedValue(undefined);
  const ui = <SocialAuthWebviewScreen provider="google" />;
  const show = () => renderWithServices(ui, { services, router: manager.routerDelegate });
  return { ui, show, opened, pop, push, socialAuthCubit, signUpCubit, wso2, platform };
}

beforeEach(() => {
  // Puts spied methods back before each test, so call counts do not carry over.
  vi.restoreAllMocks();
});

describe('SocialAuthWebviewScreen', () => {
  it('opens the authorize page once, however often it renders, and closes when the tab is in front', async () => {
    const t = setup();
    const view = t.show();
    // Renders the same element again in the same tree; one recorded address at the end proves that
    // opening is tied to the visit, not to the render.
    view.rerender(t.ui);
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(1));
    expect(t.opened).toEqual([
      'https://id.test/oauth2/authorize?response_type=code&client_id=&scope=openid&redirect_uri=https://shop.test/r&fidp=google',
    ]);
  });

  it('has the logo 32 high as its title and dark status-bar icons', () => {
    const t = setup({ tabStaysOpening: true });
    t.show();
    const logo = screen.getByRole('img', { name: 'Lucenta' });
    expect(logo.getAttribute('src')).toBe(logoAsset);
    expect(logo.getAttribute('height')).toBe('32');
    // 'light' is the style with dark icons, for a light bar
    expect(t.platform.statusBar.styles).toEqual(['light']);
  });

  it('a sign-up reached in the page prefills the sign-up, closes the page and opens its first step', async () => {
    const t = setup({ tabStaysOpening: true });
    t.show();
    const request = new SignUpRequest({
      email: 'a@b.it',
      firstName: 'A',
      lastName: 'B',
      social: new SocialSignup('1', 'google', 't'),
    });
    // Emitted by hand in place of a real redirect, within act because the page's listener reacts
    // to it.
    act(() => t.socialAuthCubit.emit(new SocialAuthSignupState(request, 'k', false)));
    expect(t.signUpCubit.email).toBe('a@b.it');
    expect(t.signUpCubit.socialSignup).toEqual(new SocialSignup('1', 'google', 't'));
    // Uses toBe, so the sign-up must hold the configuration's own object and not an equal copy.
    expect(t.signUpCubit.wso2Data).toBe(t.wso2);
    // Waiting is needed because the page pushes the route only after its pop has settled and a
    // frame has passed.
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledWith('/signup-email'));
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('closes itself on a converted code, and only once', async () => {
    const t = setup({ tabStaysOpening: true });
    t.show();
    // Two logins with different tokens arrive in the same act, before the page can be removed, so
    // the page's own guard has to stop the second close.
    act(() => {
      t.socialAuthCubit.emit(new SocialAuthLoginState(new Token({ idToken: 'i' }), 'google'));
      t.socialAuthCubit.emit(new SocialAuthLoginState(new Token({ idToken: 'j' }), 'google'));
    });
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(1));
  });
});
