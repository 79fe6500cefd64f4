/*
 * Tests the case section of a lamp's sheet with a real CaseCubit over faked calls, so a tap runs
 * through the cubit's own checks and states before the section reacts. The setup function renders
 * the section with a stub router whose answer each test can choose. The tests then look at the
 * outcome: which dialog was shown, which route was pushed and whether the lamp was reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { AdobeAnalyticsManager } from '../../../foundation/analytics/adobe_analytics_manager';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import { caseLamp } from '../../../test_support/case_fixtures';
import { fakePlatform } from '../../../test_support/fake_platform';
import { memoryStorage } from '../../../test_support/memory_storage';
import { renderWithServices, strictFake, stubRouter } from '../../../test_support/render_with_services';
import { testTexts } from '../../../test_support/test_texts';
import { type CaseCalls, CaseCubit } from '../case_cubit';
import { AssetCase } from '../models/asset_case';
import { AssetCaseDetail } from '../models/asset_case_detail';
import type { CaseLamp } from '../models/case_lamp';
import { canAddNewCases, MapAssetDetailCaseSection } from './map_asset_detail_case_section';

const tracker = new AdobeAnalyticsManager({
  sdk: fakePlatform().analytics,
  storage: memoryStorage().secureStorage,
});

function lamp(listCase: AssetCase[]): CaseLamp {
  return caseLamp({ listCase });
}

/**
 * The result is what each pushed route answers. It defaults to true, the one answer that makes the
 * section reload its lamp; the text 'never' stands for a promise that stays pending.
 */
function setup(
  item: { asset: CaseLamp; distance: number | null; ignoreDistance: boolean },
  result: unknown = true,
) {
  // The detail call succeeds with id 7 whichever case is asked for, so the tests that open a
  // detail expect that record in the route's arguments.
  const calls = strictFake<CaseCalls>('caseRepository', {
    getCaseDetail: async () => NetworkingResponse.success(new AssetCaseDetail({ id: 7 })),
  });
  const caseCubit = new CaseCubit(
    calls,
    { getAssetDetail: vi.fn() },
    { videoPreview: async () => null },
    () => tracker,
    { loader: { show() {}, hide() {} }, texts: testTexts() },
  );
  // The reloaded lamp has no cases, so a reload is visible on screen: the list gives way to the
  // empty state.
  const fresh = lamp([]);
  const reloadLamp = vi.fn(async () => fresh);
  const router = stubRouter();
  // a page closed by the system back never answers
  router.pushNamed.mockImplementation(() =>
    result === 'never' ? new Promise(() => {}) : Promise.resolve(result),
  );
  renderWithServices(<MapAssetDetailCaseSection item={item} />, {
    services: {
      caseCubit,
      authCubit: { user: null, account: null },
      caseMapActions: { reloadLamp, reloadMap: vi.fn(), centerMapOnAsset: vi.fn(), changeTab: vi.fn() },
      analytics: () => tracker,
    },
    router: router.delegate,
  });
  return { router, reloadLamp, caseCubit };
}

// Both dialogs are replaced before each test, so nothing is really opened and the calls can be
// counted.
beforeEach(() => {
  vi.spyOn(DialogManager, 'showAlert').mockResolvedValue();
  vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
});

describe('MapAssetDetailCaseSection', () => {
  // The rule counts the 'GU' cases: none or all of them allows a new report, a mix does not. A
  // null kind counts as another kind, and the comparison is case-sensitive, so 'GU' with 'gu' is 1
  // of 2 and refused.
  it.each([
    [[], true],
    [['GU', 'GU'], true],
    [['IG', 'IP'], true],
    [['GU', 'IG'], false],
    [['GU', null], false],
    [['GU', 'gu'], false],
  ])('cases %j allow a new one: %s', (kinds, allowed) => {
    expect(canAddNewCases(kinds.map((tipoAvviso) => new AssetCase({ tipoAvviso })))).toBe(allowed);
  });

  it('shows the too-far alert on every tap, and opens no form', async () => {
    const { router } = setup({ asset: lamp([]), distance: 2500, ignoreDistance: false });
    // Two taps check that the section's request flag is set again by each tap after the first
    // refusal cleared it. If it were not, the second refusal would be ignored and the count would
    // stay at 1.
    for (let i = 0; i < 2; i++) await act(async () => fireEvent.click(screen.getByTestId('add-case')));
    expect(DialogManager.showAlert).toHaveBeenCalledTimes(2);
    expect(vi.mocked(DialogManager.showAlert).mock.calls[0]?.[0]).toBe('Sei troppo lontano!');
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it('asks for location access when the distance is unknown', async () => {
    const { router } = setup({ asset: lamp([]), distance: null, ignoreDistance: false });
    await act(async () => fireEvent.click(screen.getByTestId('add-case')));
    // An unknown distance takes the general error path with the cubit's message, not the too-far
    // alert with its picture.
    expect(DialogManager.showErrorDialog).toHaveBeenCalledWith({
      message: 'Consenti l’accesso alla localizzazione per utilizzare tutte le funzionalità dell’app.',
    });
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it('hides the button behind the notice for mixed cases, and reloads the lamp after a detail answers true', async () => {
    const { router, reloadLamp } = setup({
      asset: lamp([new AssetCase({ id: 7, tipoAvviso: 'GU' }), new AssetCase({ id: 8, tipoAvviso: 'IG' })]),
      distance: 10,
      ignoreDistance: false,
    });
    // One 'GU' case beside one 'IG' case is a mix, so the notice takes the place of the button.
    expect(screen.queryByTestId('add-case')).toBeNull();
    expect(screen.getByText('confermare')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getAllByTestId('asset-case-box')[0] as HTMLElement));
    // The reload comes after the route's answer and one more frame, which may be later than the
    // end of act, so the test polls for it.
    await vi.waitFor(() => expect(reloadLamp).toHaveBeenCalledTimes(1));
    expect(router.pushNamed).toHaveBeenCalledWith('/case-lamp-detail', {
      arguments: { assetCaseDetail: new AssetCaseDetail({ id: 7 }) },
    });
    // the fresh lamp has no cases: the empty state and the button come back
    await vi.waitFor(() => expect(screen.getByTestId('add-case')).toBeTruthy());
  });

  it('a detail left without a result reloads nothing', async () => {
    const { reloadLamp } = setup(
      { asset: lamp([new AssetCase({ id: 7 })]), distance: 10, ignoreDistance: false },
      'never',
    );
    await act(async () => fireEvent.click(screen.getByTestId('asset-case-box')));
    // Reloading would follow about one frame after an answer, so 50 ms leaves time for an unwanted
    // call to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reloadLamp).not.toHaveBeenCalled();
  });
});
