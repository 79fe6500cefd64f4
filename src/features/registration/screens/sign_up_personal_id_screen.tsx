/*
 * Collects nationality, personal ID and municipality, and decides which step follows. The fields
 * start from the shared cubit, and a country list loaded on opening supplies the entry that
 * matches the held nationality. Continue validates locally, writes the three values to the cubit,
 * then asks the verification service about the ID. An ID that already exists opens a notice;
 * otherwise a standard sign-up goes to the password step, while a social one loads the consents
 * and reaches the terms step through the cubit listener. Answers that arrive after unmounting or
 * after an edit are discarded.
 */
import { type ReactNode, useRef, useState } from 'react';
import checkIcon from '../../../assets/icons/check.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { QueltAutocompleteTextField } from '../../../design/dropdown/quelt_autocomplete_text_field';
import { QueltDropdown } from '../../../design/dropdown/quelt_dropdown';
import { QueltImage } from '../../../design/image/quelt_image';
import { QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useLoadOnOpen, useMountedRef } from '../../../foundation/state/hooks';
import { isValidPersonalId } from '../../../foundation/utils/string_extension';
import { SignUpTermsAndPrivacyRichText } from '../components/legal_links';
import styles from '../components/sign_up.module.css';
import { SignUpFrame } from '../components/sign_up_frame';
import { useLatestCheck } from '../components/verify_guard';
import type { Country } from '../models/country';
import { useRegistrationServices } from '../registration_services';
import { SignUpValidationSuccessState } from '../sign_up_cubit';
import { showAlreadyRegistered } from './sign_up_email_screen';

/** Letters (with the Italian accented vowels), apostrophes and spaces; anything else is dropped. */
export function municipalityInput(_previous: string, next: string): string {
  // Looks at the new text alone, so `L'Aquila (AQ)` becomes `L'Aquila AQ`.
  return next.replace(/[^a-zA-ZàèìòùÀÈÒÌÙ’'‘ ]/g, '');
}

/**
 * Letter case is ignored, so `it` matches `IT`. A null or empty code never matches, which keeps
 * two countries without a code from being taken for the same one.
 */
export function sameCode(a: Country, code: string | null): boolean {
  return a.code !== null && a.code !== '' && code !== null && a.code.toLowerCase() === code.toLowerCase();
}

function Flag({ code }: { code: string }): ReactNode {
  // a flag that cannot be loaded leaves an empty box of the same size
  return (
    <QueltImage
      className={styles.flag}
      src={`${import.meta.env.BASE_URL}flags/${code.toLowerCase()}.svg`}
      loading="lazy"
    />
  );
}

function CountryRow({ country, selected }: { country: Country; selected: boolean }): ReactNode {
  // The flag's file name is built from the code (`IT` gives `flags/it.svg`), so a country without
  // a code gets no flag at all. A country without a name shows a dash.
  return (
    <span className={styles.flagRow} data-selected={selected}>
      {country.code !== null && country.code !== '' && <Flag code={country.code} />}
      <span className={styles.flagName}>{country.name ?? '-'}</span>
      {selected && <KitIcon src={checkIcon} size={24} color="#d3135a" className={styles.check} />}
    </span>
  );
}

/** Third step: nationality, fiscal code (checked with the verification service), municipality. */
export function SignUpPersonalIdScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit, verificationService } = services;
  const router = useRouter();
  const mounted = useMountedRef();
  const runCheck = useLatestCheck();
  const [form] = useState(() => new QueltFormController());
  const [nationality, setNationality] = useState<Country>(() => signUpCubit.nationality);
  const [personalId, setPersonalId] = useState(() => signUpCubit.personalId ?? '');
  // What the field holds now: an answer about a code the user has replaced since is dropped.
  const typed = useRef(personalId);
  typed.current = personalId;
  const [city, setCity] = useState(() => signUpCubit.city ?? '');
  const [countries, setCountries] = useState<Country[]>([]);
  const [loadingCountries, setLoadingCountries] = useState(true);
  const [personalIdError, setPersonalIdError] = useState(false);
  const texts = l10n();

  usePageView(
    services.analytics,
    'Registration - Country',
    AdobeAnalyticsStateKey.sectionRegistration,
    { section2: 'country' },
    (analytics) =>
      analytics.trackRegistrationStepN(signUpCubit.getRegistrationType(), 'Registration - Country'),
  );
  useLoadOnOpen(() =>
    signUpCubit.getCountryList().then(
      (list) => {
        if (!mounted.current) return;
        setCountries(list);
        // The held country may be the default, which is built without the list. Swapping in the
        // list's own entry brings that entry's name and other fields; without a match the held one
        // stays. The updater form reads the nationality held when the answer arrives, not the one
        // from the first render.
        setNationality((held) => list.find((entry) => sameCode(entry, held.code)) ?? held);
        setLoadingCountries(false);
      },
      () => {
        if (!mounted.current) return;
        // A failed load empties the list but leaves the nationality alone, so the user can still
        // continue with the one already held.
        setCountries([]);
        setLoadingCountries(false);
      },
    ),
  );

  useCubitListener(signUpCubit, (_previous, next) => {
    // In a standard sign-up the password screen reacts to this same success state. The social
    // check keeps this screen, if it is still mounted, from pushing the terms step as well.
    if (next instanceof SignUpValidationSuccessState && signUpCubit.socialSignup !== null) {
      void router.pushNamed('/signup-terms-conditions');
    }
  });

  // Only decides whether the button is enabled. The format is judged in `onContinue`, so a
  // half-typed ID can still be submitted and then shows its error.
  const shortCheck = nationality.code !== null && personalId !== '';

  const check = async (code: string, isCurrent: () => boolean): Promise<void> => {
    const answer = await verificationService.verifyCodfis(code);
    // Stops without a message when there is no answer, the screen has gone, a newer check has
    // taken over or the field has changed. If one code is sent and the user edits it before the
    // reply, `typed.current` differs from `code` and the reply neither navigates nor opens the
    // notice.
    if (answer === null || !mounted.current || !isCurrent() || typed.current !== code) return;
    // Only an explicit `true` blocks the user; any other value of `exists` lets the sign-up go on.
    if (answer.exists === true) {
      const current = l10n();
      showAlreadyRegistered(
        router,
        current.registrationValidationErrorPersonalIdTitle,
        current.registrationValidationErrorPersonalIdDescription,
      );
      return;
    }
    // A social sign-up has no password step, so the consents are loaded from here and the listener
    // above does the navigation.
    if (signUpCubit.socialSignup === null) void router.pushNamed('/signup-password');
    else void signUpCubit.verifyAccountProfile();
  };

  const onContinue = (): void => {
    form.validate();
    const wellFormed = isValidPersonalId(personalId);
    setPersonalIdError(!wellFormed);
    if (!shortCheck || !wellFormed) {
      void services.semantics.announceMessage(l10n().checkFieldsSemanticsAnnouncement);
      return;
    }
    // Written before the check starts, so that the values are already in the cubit when the answer
    // leads to the next step or to loading the consents.
    signUpCubit.nationality = nationality;
    signUpCubit.setPersonalId(personalId);
    // Only a municipality the user chose is kept.
    signUpCubit.city = city === '' ? null : city;
    // Kept exactly as typed because `check` compares it with `typed.current`. The cubit's copy is
    // upper-cased by `setPersonalId` and could differ from the field.
    const code = personalId;
    runCheck(code, (isCurrent) => check(code, isCurrent));
  };

  // Looked up by code, so the dropdown receives an object taken from its own `items`. It is null
  // while the list is empty, even though `nationality` has a value.
  const selected = countries.find((entry) => sameCode(entry, nationality.code)) ?? null;

  return (
    <SignUpFrame
      subtitle={texts.registrationPersonalIdScreenDescription}
      form={form}
      testId="signup-personal-id-screen"
      footer={
        <>
          <SignUpTermsAndPrivacyRichText />
          <QueltButton
            onPressed={shortCheck ? onContinue : null}
            label={texts.continueCTALabel}
            isExpanded
            testId="signup-continue"
          />
        </>
      }
    >
      <QueltDropdown<Country>
        label={texts.registrationNationalityTextFieldLabel}
        disabled={loadingCountries}
        initialValue={selected}
        items={countries}
        isRequired={false}
        itemLabel={(item) => item.name ?? '-'}
        selectedItemLabel={(item) => item?.name ?? ''}
        searchable
        searchLabel={(item) => `${item.name ?? ''} ${item.code ?? ''}`}
        noResultsText={texts.emptyStateSearchByAddressTitle}
        itemBuilder={(item, isSelected) => <CountryRow country={item} selected={isSelected} />}
        onChanged={(item) => {
          if (mounted.current) setNationality(item);
        }}
        testId="signup-nationality"
      />
      <QueltTextField
        label={texts.registrationPersonalIdTextFieldLabel}
        initialValue={personalId}
        lines={1}
        textCapitalization="characters"
        validator={(value) => value !== null && isValidPersonalId(value)}
        helperErrorText={personalIdError ? texts.registrationInvalidPersonalIdTextFieldErrorLabel : null}
        onChanged={setPersonalId}
        testId="signup-personal-id"
      />
      <QueltAutocompleteTextField
        label={texts.registrationCityTextFieldLabel}
        helperText={texts.registrationCityTextFieldHintLabel}
        optionsBuilder={(text) => signUpCubit.getCityList({ text })}
        onSelected={setCity}
        validator={() => true}
        inputFormatters={[municipalityInput]}
      />
      <span className={styles.flex} />
    </SignUpFrame>
  );
}

export default SignUpPersonalIdScreen;
