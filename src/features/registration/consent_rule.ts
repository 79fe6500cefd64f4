import type { Consent } from './models/consent';

/** The three switches of the sign-up's terms step. */
export interface ConsentChoices {
  readonly marketing: boolean;
  readonly profiling: boolean;
  readonly thirdParty: boolean;
}

export const NO_CONSENT_CHOICES: ConsentChoices = { marketing: false, profiling: false, thirdParty: false };

/** What one switch stands for: consent ids and whole consent groups. */
export interface ConsentSelector {
  readonly ids: readonly number[];
  readonly groups: readonly string[];
}

/** The consents each switch gives, from the settings' "id:N" / "group:N" lists. */
export interface ConsentRule {
  readonly marketing: ConsentSelector;
  readonly profiling: ConsentSelector;
  readonly thirdParty: ConsentSelector;
}

/** "id:12, group:3" → ids [12], groups ["3"]; an entry of another form is ignored. */
export function parseConsentSelector(text: string): ConsentSelector {
  const ids: number[] = [];
  const groups: string[] = [];
  for (const entry of text.split(',')) {
    const match = /^\s*(id|group)\s*:\s*(\S+)\s*$/i.exec(entry);
    if (!match) continue;
    const kind = match[1]!.toLowerCase();
    const value = match[2]!;
    if (kind === 'id' && /^-?\d+$/.test(value)) ids.push(Number(value));
    else if (kind === 'group') groups.push(value);
  }
  return { ids, groups };
}

export function consentRuleFrom(texts: {
  readonly marketing: string;
  readonly profiling: string;
  readonly thirdParty: string;
}): ConsentRule {
  return {
    marketing: parseConsentSelector(texts.marketing),
    profiling: parseConsentSelector(texts.profiling),
    thirdParty: parseConsentSelector(texts.thirdParty),
  };
}

export const EMPTY_CONSENT_RULE: ConsentRule = consentRuleFrom({
  marketing: '',
  profiling: '',
  thirdParty: '',
});

function selects(selector: ConsentSelector, consent: Consent): boolean {
  return (
    (consent.id !== null && selector.ids.includes(consent.id)) ||
    (consent.group !== null && selector.groups.includes(consent.group))
  );
}

/**
 * Whether a consent goes out as given: a required one always (the user accepted the terms on the
 * page that sends it), an optional one only when a switched-on purpose names it.
 */
export function isConsentGiven(consent: Consent, rule: ConsentRule, choices: ConsentChoices): boolean {
  if (consent.required === true) return true;
  return (
    (choices.marketing && selects(rule.marketing, consent)) ||
    (choices.profiling && selects(rule.profiling, consent)) ||
    (choices.thirdParty && selects(rule.thirdParty, consent))
  );
}
