import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { AdobeAnalyticsManager } from '../../../foundation/analytics/adobe_analytics_manager';
import { LocalizationRepository } from '../../../foundation/l10n/localization_repository';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import type { MediaPort } from '../../../foundation/platform/media_port';
import { RouteInfo } from '../../../foundation/router/models/route_info';
import { RouteManager } from '../../../foundation/router/route_manager';
import { RouterHost } from '../../../foundation/router/router_host';
import { fakePlatform } from '../../../test_support/fake_platform';
import { memoryStorage } from '../../../test_support/memory_storage';
import type { CaseCalls, LampDetailSource } from '../case_cubit';
import { CaseCubit } from '../case_cubit';
import { type CasesServices, CasesServicesContext } from '../cases_services';
import type { AddCaseRequest } from '../models/add_case_request';
import { AssetAllowedCase } from '../models/asset_allowed_case';
import type { CaseLamp } from '../models/case_lamp';
import { LampCaseAddScreen } from './lamp_case_add_screen';

const TYPES = [
  new AssetAllowedCase({
    description: 'Lampione spento',
    faultType: 'LS',
    alertType: 'IP',
    phoneNumber: false,
  }),
  new AssetAllowedCase({
    description: 'Strada al buio',
    faultType: 'GU3',
    alertType: 'GU',
    phoneNumber: false,
  }),
  new AssetAllowedCase({
    description: 'Palo danneggiato',
    faultType: 'PD',
    alertType: 'IG',
    phoneNumber: true,
  }),
];

function lamp(allowedCases = TYPES): CaseLamp {
  return {
    id: 1,
    assetId: 'A1',
    accountId: 'ACC',
    assetName: 'RM1',
    indirizzo: 'Via Roma 1',
    latitudine: null,
    longitudine: null,
    municipalityName: 'Roma',
    listCase: null,
    allowedCases,
  };
}

let sent: string[];
let createAnswers: NetworkingResponse<string>[];

function setup(allowed = TYPES) {
  sent = [];
  createAnswers = [];
  const calls = {
    createCase: async (request: AddCaseRequest) => {
      sent.push(request.toJson());
      return createAnswers.shift() ?? NetworkingResponse.success('9');
    },
  } as Partial<CaseCalls> as CaseCalls;
  const assets: LampDetailSource = { getAssetDetail: async () => NetworkingResponse.success(lamp()) };
  const analytics = () =>
    new AdobeAnalyticsManager({ sdk: fakePlatform().analytics, storage: memoryStorage().secureStorage });
  const caseCubit = new CaseCubit(calls, assets, { videoPreview: async () => null }, analytics);
  const services: CasesServices = {
    caseRepository: {
      getDraftCasesForApiCallBuilder: vi.fn(),
      getSentCasesForApiCallBuilder: vi.fn(),
      getFollowedCasesForApiCallBuilder: vi.fn(),
    },
    feedbackRepository: { leaveFeedback: async () => NetworkingResponse.success<void>() },
    caseCubit,
    authCubit: { user: null, account: null },
    utilsConfigurationRepository: { shouldAskAwardReview: false },
    media: {} as MediaPort,
    caseMapActions: {
      reloadLamp: vi.fn(),
      reloadMap: vi.fn(),
      centerMapOnAsset: vi.fn(),
      changeTab: vi.fn(),
    },
    analytics,
    store: { leaveReviewInApp: vi.fn(async () => {}), leaveReviewOnStore: vi.fn(async () => {}) },
  };
  const routes = [
    new RouteInfo('/', () => createElement('p', null, 'the map')),
    new RouteInfo('/add-case-lamp', () => createElement(LampCaseAddScreen)),
  ];
  const manager = new RouteManager(routes, { exitApp: () => {} });
  const delegate = manager.routerDelegate;
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/'));
  DialogManager.attach(delegate);
  const wrap = (child: ReactNode) => (
    <CasesServicesContext.Provider value={services}>{child}</CasesServicesContext.Provider>
  );
  render(wrap(<RouterHost manager={manager} />));
  void caseCubit.setLampToSignal(lamp(allowed), null, false, null);
  act(() => void delegate.pushNamed('/add-case-lamp'));
  return { caseCubit, delegate, services };
}

const send = () => screen.getByTestId('case-send') as HTMLButtonElement;
const draft = () => screen.getByTestId('case-save-draft') as HTMLButtonElement;

function choose(name: string) {
  fireEvent.click(screen.getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name }));
}

beforeEach(() => {
  LocalizationRepository.instance.init('it');
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('LampCaseAddScreen', () => {
  it('asks for a phone number 500 ms after a type that needs one, and "Continua" fills the field', async () => {
    setup();
    expect(send().disabled).toBe(true);
    expect(draft().disabled).toBe(true);
    choose('Palo danneggiato');
    expect(screen.getByLabelText(/Numero di telefono/)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(450));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(100));
    const sheet = screen.getByTestId('phone-modal-field');
    const continueButton = screen.getByTestId('phone-modal-continue') as HTMLButtonElement;
    expect(continueButton.disabled).toBe(true);
    fireEvent.change(sheet, { target: { value: '333 123 4567' } });
    await act(async () => fireEvent.click(continueButton));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
    expect((screen.getByTestId('case-phone') as HTMLInputElement).value).toBe('333 123 4567');
    expect(send().disabled).toBe(false);
    expect(draft().disabled).toBe(false);
  });

  it('"Sì" to the dark-street question shows the snack bar and asks for a phone number', async () => {
    setup();
    choose('Strada al buio');
    expect(screen.getByText('Ci sono almeno tre lampioni spenti?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('gu-yes')));
    expect(screen.getAllByText('Intera strada al buio').length).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('phone-modal-field')).toBeTruthy();
  });

  it('"No" clears the type when another is allowed, and closes the form when none is', async () => {
    setup();
    choose('Strada al buio');
    await act(async () => fireEvent.click(screen.getByTestId('gu-no')));
    expect(screen.getAllByText('Tipologia guasto non applicata').length).toBeGreaterThan(0);
    expect(screen.getByRole('combobox').textContent).not.toContain('Strada al buio');
    expect(send().disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(600));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
  });

  it('closes the form with the error snack bar when the dark street is the only type', async () => {
    const { delegate } = setup([TYPES[1] as AssetAllowedCase]);
    choose('Strada al buio');
    await act(async () => fireEvent.click(screen.getByTestId('gu-no')));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(delegate.pages.map((p) => p.page.name)).toEqual(['/']);
    expect(screen.getAllByText('Impossibile aprire la segnalazione').length).toBeGreaterThan(0);
  });

  it('keeps every entry after a failed send and sends the same request again', async () => {
    setup();
    choose('Lampione spento');
    fireEvent.change(screen.getByTestId('case-comment') as HTMLTextAreaElement, {
      target: { value: 'Spento da ieri' },
    });
    createAnswers = [
      new NetworkingResponse<string>(null, {
        message: 'Servizio non disponibile',
        statusCode: 503,
        errorCode: null,
      }),
    ];
    await act(async () => fireEvent.click(send()));
    expect(screen.getByText('Servizio non disponibile')).toBeTruthy();
    expect(screen.queryByText('Ci sono almeno tre lampioni spenti?')).toBeNull();
    expect((screen.getByTestId('case-comment') as HTMLTextAreaElement).value).toBe('Spento da ieri');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /ok/i })));
    await act(async () => fireEvent.click(send()));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(JSON.parse(sent[0] as string)).toMatchObject({ descrizione: 'Spento da ieri', tipoAvviso: 'IP' });
    expect(screen.getByText('Grazie!')).toBeTruthy();
  });
});
