/*
 * Drives the add-case form through its rendered page, with a real `CaseCubit` on top of a faked
 * repository. `setup` starts a report on a lamp and opens the form; `choose`, `send` and `draft`
 * then work on what is on screen. `sent` and `createAnswers` are shared by the whole file and
 * emptied by `setup`, so a test has to call it first and queue its answers afterwards. The clock
 * is faked because the phone sheet opens after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdobeAnalyticsManager } from '../../../foundation/analytics/adobe_analytics_manager';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import { caseLamp } from '../../../test_support/case_fixtures';
import { fakePlatform } from '../../../test_support/fake_platform';
import { memoryStorage } from '../../../test_support/memory_storage';
import { renderWithServices, strictFake } from '../../../test_support/render_with_services';
import { testTexts } from '../../../test_support/test_texts';
import type { CaseCalls, LampDetailSource } from '../case_cubit';
import { CaseCubit } from '../case_cubit';
import type { AddCaseRequest } from '../models/add_case_request';
import { AssetAllowedCase } from '../models/asset_allowed_case';
import type { CaseLamp } from '../models/case_lamp';
import { LampCaseAddScreen } from './lamp_case_add_screen';

/**
 * One type for each path through the form: "Lampione spento" asks nothing further, "Strada al
 * buio" carries `GU` and raises the street question, "Palo danneggiato" has `phoneNumber: true`
 * and raises the phone sheet. One test takes the dark street by index 1, so the order matters.
 */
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

/**
 * The dropdown offers what `allowedCases` holds, so a shorter list is how a test leaves the user
 * with a single fault type.
 */
function lamp(allowedCases = TYPES): CaseLamp {
  return caseLamp({ latitudine: null, longitudine: null, allowedCases });
}

/**
 * Bodies of the create requests in the order they were made, kept as text so that two sends can be
 * compared with a plain `toBe`.
 */
let sent: string[];
/**
 * Answers for the coming create calls, taken from the front. Once the queue is empty, a further
 * call succeeds with '9'.
 */
let createAnswers: NetworkingResponse<string>[];

function setup(allowed = TYPES) {
  sent = [];
  createAnswers = [];
  const calls = strictFake<CaseCalls>('caseRepository', {
    createCase: async (request: AddCaseRequest) => {
      // Serialised at the moment of the call, so later edits to the request can't alter what was
      // recorded.
      sent.push(request.toJson());
      return createAnswers.shift() ?? NetworkingResponse.success('9');
    },
  });
  const assets: LampDetailSource = { getAssetDetail: async () => NetworkingResponse.success(lamp()) };
  const analytics = () =>
    new AdobeAnalyticsManager({ sdk: fakePlatform().analytics, storage: memoryStorage().secureStorage });
  const caseCubit = new CaseCubit(calls, assets, { videoPreview: async () => null }, analytics, {
    loader: { show() {}, hide() {} },
    texts: testTexts(),
  });
  const { router, services } = renderWithServices(<p>the map</p>, {
    services: {
      feedbackRepository: { leaveFeedback: async () => NetworkingResponse.success<void>() },
      caseCubit,
      authCubit: { user: null, account: null },
      utilsConfigurationRepository: { shouldAskAwardReview: false },
      caseMapActions: {
        reloadLamp: vi.fn(),
        reloadMap: vi.fn(),
        centerMapOnAsset: vi.fn(),
        changeTab: vi.fn(),
      },
      analytics,
      store: { leaveReviewInApp: vi.fn(async () => {}), leaveReviewOnStore: vi.fn(async () => {}) },
    },
    routes: { '/add-case-lamp': () => <LampCaseAddScreen /> },
  });
  const delegate = router!.delegate;
  // Comes before the push because the form takes its starting entries from the cubit on its first
  // render, and shows an error page if no report has started.
  void caseCubit.setLampToSignal(lamp(allowed), null, false, null);
  act(() => void delegate.pushNamed('/add-case-lamp'));
  return { caseCubit, delegate, services };
}

const send = () => screen.getByTestId('case-send') as HTMLButtonElement;
const draft = () => screen.getByTestId('case-save-draft') as HTMLButtonElement;

/**
 * The list has to be opened before the option can be looked up. A name that isn't offered fails
 * here, since `getByRole` throws when nothing matches.
 */
function choose(name: string) {
  fireEvent.click(screen.getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name }));
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time, besides the jumps
  // made by hand, so the checks leave a margin around the 500 ms delay.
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
    // Stops short of the delay: at about 450 ms the sheet must still be absent, and 100 ms more
    // take the clock past 500.
    await act(() => vi.advanceTimersByTimeAsync(450));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(100));
    const sheet = screen.getByTestId('phone-modal-field');
    const continueButton = screen.getByTestId('phone-modal-continue') as HTMLButtonElement;
    expect(continueButton.disabled).toBe(true);
    fireEvent.change(sheet, { target: { value: '333 123 4567' } });
    await act(async () => fireEvent.click(continueButton));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
    // The field gets the number as typed, spaces included, and with type and phone both in place
    // the two buttons are enabled.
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
    // 600 ms is past the phone delay. This type has `phoneNumber: false`, so the sheet comes from
    // the "Sì" answer and not from the type itself.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('phone-modal-field')).toBeTruthy();
  });

  it('"No" clears the type when another is allowed, and closes the form when none is', async () => {
    setup();
    choose('Strada al buio');
    await act(async () => fireEvent.click(screen.getByTestId('gu-no')));
    expect(screen.getAllByText('Tipologia guasto non applicata').length).toBeGreaterThan(0);
    // Two other types are still allowed, so the form stays open and only the choice is gone.
    expect(screen.getByRole('combobox').textContent).not.toContain('Strada al buio');
    expect(send().disabled).toBe(true);
    // Runs past the phone delay to show that "No" leaves no phone request waiting.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await vi.waitFor(() => expect(screen.queryByTestId('phone-modal-field')).toBeNull());
  });

  it('closes the form with the error snack bar when the dark street is the only type', async () => {
    // Index 1 is the dark street, so once it is refused there is no other type to pick.
    const { delegate } = setup([TYPES[1] as AssetAllowedCase]);
    choose('Strada al buio');
    await act(async () => fireEvent.click(screen.getByTestId('gu-no')));
    await act(() => vi.advanceTimersByTimeAsync(200));
    // With only the root page left in the router, the form must have been popped.
    expect(delegate.pages.map((p) => p.page.name)).toEqual(['/']);
    expect(screen.getAllByText('Impossibile aprire la segnalazione').length).toBeGreaterThan(0);
  });

  it('keeps every entry after a failed send and sends the same request again', async () => {
    setup();
    choose('Lampione spento');
    fireEvent.change(screen.getByTestId('case-comment') as HTMLTextAreaElement, {
      target: { value: 'Spento da ieri' },
    });
    // Has to follow `setup`, which empties the queue. One failure is enough: the second send finds
    // the queue empty and gets the default success.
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
    // Equal text shows that the failed attempt changed nothing in the request.
    expect(sent[1]).toBe(sent[0]);
    expect(JSON.parse(sent[0] as string)).toMatchObject({ descrizione: 'Spento da ieri', tipoAvviso: 'IP' });
    expect(screen.getByText('Grazie!')).toBeTruthy();
  });
});
