/*
 * Drives `CaseCubit` against fakes for the repository, the lamp lookup, media, analytics and the
 * loader, and checks the states it emits, the request it builds and the calls it makes. A report
 * begins either with `setLampToSignal` or with `setDraftToContinue`; the form setters, validation,
 * sending and saving then work on the lamp and request which that step put in place. The groups
 * follow this order: who may start, what the form demands, then sending, drafts and following.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../foundation/models/user';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { caseLamp } from '../../test_support/case_fixtures';
import { testTexts } from '../../test_support/test_texts';
import {
  type CaseAnalytics,
  type CaseCalls,
  CaseCannotStartState,
  CaseCubit,
  type CaseErrorState,
  CaseInitialState,
  CaseStartedState,
  type CaseState,
  CaseSuccessState,
  type LampDetailSource,
} from './case_cubit';
import type { AddCaseRequest } from './models/add_case_request';
import { AssetAllowedCase } from './models/asset_allowed_case';
import { CaseAttachment } from './models/case_attachment';
import { CaseDraft } from './models/case_draft';
import type { CaseLamp } from './models/case_lamp';

/**
 * Tests pick the allowed types by position: 0 asks for nothing more, 1 needs a phone number and 2
 * is "Altro", which needs a comment. `fields` is spread last, so passing `allowedCases` replaces
 * the whole list.
 */
function lamp(fields: Partial<CaseLamp> = {}): CaseLamp {
  return caseLamp({
    allowedCases: [
      new AssetAllowedCase({
        description: 'Lampione spento',
        faultType: 'LS',
        alertType: 'IP',
        phoneNumber: false,
      }),
      new AssetAllowedCase({ description: 'Strada', faultType: 'GU3', alertType: 'GU', phoneNumber: true }),
      new AssetAllowedCase({ description: 'Altro', faultType: 'AL', alertType: 'IP' }),
    ],
    ...fields,
  });
}

/**
 * An answer without data. The error code is fixed at 31, which the analytics check of a failed
 * send expects as text.
 */
const fail = <T>(message: string, statusCode = 400) =>
  new NetworkingResponse<T>(null, { message, statusCode, errorCode: 31 });

/**
 * `overrides` replaces single repository methods, `lamps` replaces the lamp lookup, and
 * `createAnswers` is a queue of results for successive sends.
 */
function setup(
  overrides: Partial<CaseCalls> = {},
  lamps: LampDetailSource['getAssetDetail'] | null = null,
  createAnswers: NetworkingResponse<string>[] = [],
) {
  // Filled only by the default create, save and edit methods below; an override is not recorded
  // unless it does so itself. Requests are kept as JSON text, so later edits of the form cannot
  // change what was recorded.
  const calls: { name: string; request?: string; draftId?: string | null }[] = [];
  const repository = {
    createCase: async (request: AddCaseRequest, draftId: string | null = null) => {
      calls.push({ name: 'create', request: request.toJson(), draftId });
      // Takes the next queued answer, and succeeds with '555' once the queue is empty. With one
      // failure queued, the first send fails and the second goes through.
      return createAnswers.shift() ?? NetworkingResponse.success('555');
    },
    saveCaseDraft: async (request: AddCaseRequest) => {
      calls.push({ name: 'save', request: request.toJson() });
      return NetworkingResponse.success('{}');
    },
    editCaseDraft: async (_: AddCaseRequest, draftId: string) => {
      calls.push({ name: 'edit', draftId });
      // Answers with the id it was given, which is how '42' ends up in the success state after a
      // draft is updated.
      return NetworkingResponse.success(draftId);
    },
    deleteCaseDraft: async () => NetworkingResponse.success<void>(),
    getCaseDraftDetail: async () => NetworkingResponse.success(new CaseDraft()),
    // The draft list and the case detail fail by default; the last test relies on this to see what
    // the cubit returns then.
    getDraftCases: async () => fail('no'),
    getCaseDetail: async () => fail('no'),
    getCaseDetailAttachments: async () => NetworkingResponse.success<CaseAttachment[]>([]),
    followCase: async () => NetworkingResponse.success<void>(),
    unfollowCase: async () => NetworkingResponse.success<void>(),
    confirmCase: async () => NetworkingResponse.success<void>(),
    ...overrides,
  } as CaseCalls;
  const assets: LampDetailSource = {
    getAssetDetail: lamps ?? (async () => NetworkingResponse.success(lamp())),
  };
  const analytics: CaseAnalytics = {
    trackState: vi.fn(async () => {}),
    trackSegnalazioneGuastoStepOK: vi.fn(),
    trackSegnalazioneGuastoStepKO: vi.fn(),
    trackSeguiSegnalazioneStepOK: vi.fn(),
    trackSeguiSegnalazioneStepKO: vi.fn(),
  };
  const media = { videoPreview: vi.fn(async () => new Uint8Array([1, 2, 3])) };
  const loader = { show: vi.fn(), hide: vi.fn() };
  const cubit = new CaseCubit(repository, assets, media, () => analytics, { loader, texts: testTexts() });
  const states: CaseState[] = [];
  // Only states emitted after construction are recorded; the one the cubit starts in is not.
  cubit.subscribe((_, next) => states.push(next));
  return { cubit, calls, states, analytics, media };
}

const municipal = (city: string) => new User({ city, municipalityUser: true });
/**
 * Both messages are compared as exact text, accents and typographic apostrophes included.
 */
const FAR = 'Ricordati di restare entro il raggio di 2 km dal lampione per effettuare una segnalazione.';
const LOCATION = 'Consenti l’accesso alla localizzazione per utilizzare tutte le funzionalità dell’app.';

describe('CaseCubit.setLampToSignal', () => {
  // The columns are the title, the lamp, the distance in metres (null when unknown), whether a
  // missing distance is excused, the user and the outcome. The excuse covers only an unknown
  // distance: 2500 m is refused even with it. The limit is inclusive, so 2000 starts and 2000.5
  // does not. A municipal user escapes the limit only in the lamp's own city, and still needs a
  // known distance there. A lamp without a latitude starts whatever the distance.
  it.each([
    ['no coordinates, far and without location', lamp({ latitudine: null }), null, false, null, 'started'],
    ['unknown distance', lamp(), null, false, null, 'location'],
    ['unknown distance, municipal user at home', lamp(), null, false, municipal('Roma'), 'location'],
    ['unknown distance excused', lamp(), null, true, null, 'started'],
    ['2500 m, excused distance', lamp(), 2500, true, null, 'far'],
    ['exactly 2000 m', lamp(), 2000, false, null, 'started'],
    ['2000.5 m', lamp(), 2000.5, false, new User(), 'far'],
    ['municipal user of the lamp’s city, 10 km', lamp(), 10_000, false, municipal('Roma'), 'started'],
    ['municipal user of another city, 10 km', lamp(), 10_000, false, municipal('Milano'), 'far'],
    ['municipal user of another city, 1 km', lamp(), 1000, false, municipal('Milano'), 'started'],
  ])('%s', async (_, asset, distance, ignore, user, outcome) => {
    const { cubit, states } = setup();
    await cubit.setLampToSignal(asset, distance, ignore, user);
    const last = states.at(-1);
    if (outcome === 'started') {
      expect(last).toBeInstanceOf(CaseStartedState);
      // Neither value is set by `lamp`; they are the defaults of the shared lamp fixture.
      expect(cubit.request.assetId).toBe('A1');
      expect(cubit.request.indirizzo).toBe('Via Roma 1');
    } else {
      expect(last).toBeInstanceOf(CaseCannotStartState);
      // Both refusals use the same state class, so the flag and the message are what tell them
      // apart.
      expect((last as CaseCannotStartState).isTooFar).toBe(outcome === 'far');
      expect((last as CaseCannotStartState).message).toBe(outcome === 'far' ? FAR : LOCATION);
    }
  });

  it('emits a second refusal in a row, since each start passes through the initial state', async () => {
    const { cubit, states } = setup();
    await cubit.setLampToSignal(lamp(), 5000, false, null);
    await cubit.setLampToSignal(lamp(), 5000, false, null);
    // The two calls have identical arguments and so lead to equal refusals; counting two shows
    // that the second is not dropped as a repeat.
    expect(states.filter((s) => s instanceof CaseCannotStartState)).toHaveLength(2);
  });
});

describe('CaseCubit form rules', () => {
  // A lamp 10 m away can be reported by anyone, so the form tests start from an accepted lamp with
  // no type chosen yet.
  async function started() {
    const context = setup();
    await context.cubit.setLampToSignal(lamp(), 10, false, null);
    return context;
  }
  // Reads the type from the lamp the cubit holds. The cast hides a missing lamp or a position past
  // the end, so call it only after a start.
  const allowed = (cubit: CaseCubit, i: number) => cubit.asset?.allowedCases?.[i] as AssetAllowedCase;

  it('needs a comment for "Altro" and a valid phone number for a type that asks one', async () => {
    const { cubit, states } = await started();
    // Nothing has been chosen yet, and a type is required.
    expect(cubit.validateFields()).toBe(false);
    cubit.setCaseType(allowed(cubit, 2));
    expect((states.at(-1) as CaseStartedState).alertType).toBe('other');
    expect(cubit.validateFields()).toBe(false);
    // A single blank is enough: the comment must not be empty, but it is not trimmed.
    cubit.setComment(' ');
    expect(cubit.validateFields()).toBe(true);
    cubit.setCaseType(allowed(cubit, 1));
    expect((states.at(-1) as CaseStartedState).isPhoneRequired).toBe(true);
    expect(cubit.validateFields()).toBe(false);
    // Ten digits pass even with blanks between them, while 8 and 15 digits are refused. Each round
    // overwrites the number before it.
    for (const [phone, ok] of [
      ['333 123 4567', true],
      ['33312345', false],
      ['333123456789012', false],
    ] as const) {
      cubit.setPhoneNumber(phone);
      expect(cubit.validateFields()).toBe(ok);
    }
    // The number entered last was a refused one, yet the form is valid, because this type does not
    // ask for a phone number.
    cubit.setCaseType(allowed(cubit, 0));
    expect(cubit.validateFields()).toBe(true);
  });

  it('emits nothing when the same type is chosen twice', async () => {
    const { cubit, states } = await started();
    cubit.setCaseType(allowed(cubit, 1));
    // Counted after the first choice, so only the repeated one is measured.
    const count = states.length;
    cubit.setCaseType(allowed(cubit, 1));
    expect(states).toHaveLength(count);
  });

  it('allows a draft once anything is entered, attachments included', async () => {
    const { cubit } = await started();
    expect(cubit.validateDraftFields()).toBe(false);
    cubit.setAttachmentList([new CaseAttachment({ file: 'AA' })]);
    expect(cubit.validateDraftFields()).toBe(true);
    // An emptied attachment list and an empty phone number both count as nothing entered, so the
    // draft is refused again.
    cubit.setAttachmentList([]);
    cubit.setPhoneNumber('');
    expect(cubit.validateDraftFields()).toBe(false);
  });

  it('knows whether the lamp allows a type other than a dark street', async () => {
    const { cubit } = setup();
    // Without a lamp the answer is false. After that, a lamp allowing only 'GU' stays false and
    // one allowing only 'XX' turns it true.
    expect(cubit.canAddCaseDifferentFromGU()).toBe(false);
    await cubit.setLampToSignal(
      lamp({ allowedCases: [new AssetAllowedCase({ alertType: 'GU' })] }),
      1,
      false,
      null,
    );
    expect(cubit.canAddCaseDifferentFromGU()).toBe(false);
    await cubit.setLampToSignal(
      lamp({ allowedCases: [new AssetAllowedCase({ alertType: 'XX' })] }),
      1,
      false,
      null,
    );
    expect(cubit.canAddCaseDifferentFromGU()).toBe(true);
  });
});

describe('CaseCubit sending and drafts', () => {
  // The id is a number here, while the cubit takes it and hands it on as the text '42'. The fault
  // matches the second type of `lamp`, the one that needs a phone number, so the draft has to
  // carry a valid one to be sendable.
  const draft = new CaseDraft({
    id: 42,
    assetId: 'A9',
    descrizioneGuasto: 'Strada',
    tipologiaMalfunzionamento: 'GU3',
    tipoAvviso: 'GU',
    phoneNumber: true,
    telefonoChiamante: '3331234567',
    descrizione: 'buio',
    attachmentList: [new CaseAttachment({ name: 'a.jpg', type: 'image/jpeg', file: 'AA' })],
  });

  it('continues a draft on the lamp it names, then sends it and updates it with its id', async () => {
    const asked: string[] = [];
    const { cubit, calls, states } = setup(
      { getCaseDraftDetail: async () => NetworkingResponse.success(draft) },
      async (id) => {
        // Records which lamp is asked for, to prove that the id comes from the draft.
        asked.push(id);
        return NetworkingResponse.success(lamp({ assetId: 'A9' }));
      },
    );
    expect(await cubit.setDraftToContinue('42')).toBe(true);
    expect(asked).toEqual(['A9']);
    const state = states.at(-1) as CaseStartedState;
    expect([state.draftId, state.alertType, state.isPhoneRequired, state.suppressModals]).toEqual([
      '42',
      'gu',
      true,
      false,
    ]);
    // The caller's number of the draft arrives as the phone number of the request, which is why
    // the form is valid without further input.
    expect(cubit.request.phoneNumber).toBe('3331234567');
    expect(cubit.validateFields()).toBe(true);
    await cubit.createCase();
    // The send has finished the first round, so the draft is loaded again before it is saved. As
    // its id is known, saving goes to the edit call and no 'save' is recorded.
    await cubit.setDraftToContinue('42');
    await cubit.saveCaseDraft();
    expect(calls.map((c) => [c.name, c.draftId])).toEqual([
      ['create', '42'],
      ['edit', '42'],
    ]);
    // The flag is true after saving a draft and false after sending a case, as the resend test
    // below shows.
    expect(states.at(-1)).toEqual(new CaseSuccessState(true, '42'));
  });

  // Each row lets exactly one of the two lookups fail: in the first the lamp would load, in the
  // second the draft does. Both must leave the cubit without a lamp.
  it.each([
    ['the draft', fail<CaseDraft>('no draft'), true],
    ['its lamp', NetworkingResponse.success(draft), false],
  ])('answers false and stays initial when %s cannot be loaded', async (_, answer, lampLoads) => {
    const { cubit, states } = setup({ getCaseDraftDetail: async () => answer }, async () =>
      lampLoads ? NetworkingResponse.success(lamp()) : fail('no lamp'),
    );
    expect(await cubit.setDraftToContinue('42')).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(CaseInitialState);
    expect(cubit.asset).toBeNull();
  });

  it('shows a failed send once and gives the form back as it was, to send again', async () => {
    const { cubit, states, analytics, calls } = setup(
      { getCaseDraftDetail: async () => NetworkingResponse.success(draft) },
      null,
      [fail<string>('Servizio non disponibile', 503)],
    );
    await cubit.setDraftToContinue('42');
    const before = cubit.request.toJson();
    // Empties the array in place, because the subscription keeps pushing into this same one. What
    // follows then holds only the states of the send.
    states.length = 0;
    await cubit.createCase();
    expect(states.map((s) => s.constructor.name)).toEqual(['CaseErrorState', 'CaseStartedState']);
    expect((states[0] as CaseErrorState).message).toBe('Servizio non disponibile');
    const restored = states[1] as CaseStartedState;
    // The form returns with the same draft, type and phone rule, but `suppressModals` is now true,
    // where continuing a draft gives false.
    expect([restored.draftId, restored.isPhoneRequired, restored.alertType, restored.suppressModals]).toEqual(
      ['42', true, 'gu', true],
    );
    expect(cubit.request.toJson()).toBe(before);
    expect(analytics.trackSegnalazioneGuastoStepKO).toHaveBeenCalledWith(
      '31',
      'Servizio non disponibile',
      '503',
    );
    // The queued failure is used up, so the same form now goes through with '555'. Both attempts
    // carry the draft id.
    await cubit.createCase();
    expect(states.at(-1)).toEqual(new CaseSuccessState(false, '555'));
    expect(calls.map((c) => c.draftId)).toEqual(['42', '42']);
  });

  it('takes a video attachment’s preview from its content and a photo’s from itself', async () => {
    const { cubit, media } = setup({
      getCaseDetailAttachments: async () =>
        NetworkingResponse.success([
          new CaseAttachment({ name: '../x.mp4', type: 'video/mp4', file: 'AAAA' }),
          new CaseAttachment({ name: 'p.jpg', type: 'image/jpeg', file: '/9j/' }),
          new CaseAttachment({ name: 'bad', type: 'video/mp4', file: '%%' }),
        ]),
    });
    const list = await cubit.getCaseDetailAttachments('1');
    expect(list?.map((a) => a.thumbnail)).toEqual(['AQID', '/9j/', '']);
    expect(media.videoPreview).toHaveBeenCalledTimes(1);
  });

  it('reports follow failures with their message and the already-followed page view on 174', async () => {
    const { cubit, analytics } = setup({ unfollowCase: async () => fail('Già seguita', 174) });
    // True follows and false unfollows: only the unfollow call is made to fail here. Success is
    // answered with null, a failure with its message.
    expect(await cubit.followCase('1', true)).toBeNull();
    expect(await cubit.followCase('1', false)).toBe('Già seguita');
    expect(analytics.trackState).toHaveBeenCalledWith('Ops! Segnalazione già seguita', 'Segnalazione', {
      section2: 'segnalazione già seguita',
    });
    // Status 174 is tracked as a page view in place of a failed step.
    expect(analytics.trackSeguiSegnalazioneStepKO).not.toHaveBeenCalled();
    // A failed draft list becomes an empty list, and a failed detail becomes null; neither throws.
    expect(await cubit.getDraftCases()).toEqual([]);
    expect(await cubit.getCaseDetail('1')).toBeNull();
  });
});
