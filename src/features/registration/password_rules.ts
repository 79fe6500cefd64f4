import { isValidPassword } from '../../foundation/utils/string_extension';

/** Lower case, trimmed, only a to z and 0 to 9 kept. */
export function normalizeForPassword(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9]/g, '');
}

/** Whether the password holds the name, the surname or the e-mail's local part (each normalised). */
export function holdsPersonalInfo(
  password: string,
  person: { readonly name: string | null; readonly surname: string | null; readonly email: string | null },
): boolean {
  if (password === '') return false;
  const normalized = normalizeForPassword(password);
  const localPart = (person.email ?? '').split('@')[0] ?? '';
  return [person.name ?? '', person.surname ?? '', localPart]
    .map(normalizeForPassword)
    .some((part) => part !== '' && normalized.includes(part));
}

/** The six rules of the requisites box, in their order (display only). */
export function requisitesMet(password: string, personalInfo: boolean): boolean[] {
  return [
    password.length >= 8,
    /[A-Z]/.test(password),
    /[a-z]/.test(password),
    /[0-9]/.test(password),
    /[,.;:!+[\]]/.test(password),
    password !== '' && !personalInfo,
  ];
}

/** The check that decides; its special characters differ from the box's on purpose. */
export function passesPasswordCheck(password: string, personalInfo: boolean): boolean {
  return isValidPassword(password) && !personalInfo;
}
