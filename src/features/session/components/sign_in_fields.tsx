/*
 * Draws the two inputs of the sign-in forms over one shared cubit: each takes its initial value
 * from the cubit and writes every edit back through a setter, which works out again whether the
 * form is complete. The validators are a separate check: a text that is no e-mail address still
 * counts as filled for the cubit.
 */
import type { ReactNode } from 'react';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { isEmail } from '../../../foundation/utils/string_extension';
import type { LoginCubit } from '../screens/login_cubit';

interface SignInFieldProps {
  /**
   * Picking the four public members drops the class's private ones from the type, so a plain
   * object of this shape is accepted too.
   */
  readonly cubit: Pick<LoginCubit, 'email' | 'password' | 'setEmail' | 'setPassword'>;
  readonly onSubmitted?: () => void;
  readonly isBig?: boolean;
  readonly testId: string;
}

/** The sign-in's e-mail field, checked as an address, prefilled from the saved credentials. */
export function SignInEmailField({
  label,
  cubit,
  onSubmitted,
  isBig = false,
  testId,
}: SignInFieldProps & { readonly label: string }): ReactNode {
  return (
    <QueltTextField
      label={label}
      initialValue={cubit.email}
      type="email"
      helperErrorText={l10n().loginEmailInvalidErrorLabel}
      validator={(value) => isEmail(value ?? '')}
      autofillHints={['email']}
      onChanged={(value) => cubit.setEmail(value)}
      onSubmitted={onSubmitted}
      isBig={isBig}
      testId={testId}
    />
  );
}

/** The sign-in's password field: anything but empty. */
export function SignInPasswordField({
  cubit,
  onSubmitted,
  isBig = false,
  testId,
}: SignInFieldProps): ReactNode {
  // Only the empty string fails here; a single space passes, since nothing is trimmed.
  return (
    <QueltTextField
      label={l10n().loginPasswordTextfieldLabel}
      initialValue={cubit.password}
      type="password"
      validator={(value) => (value ?? '') !== ''}
      autofillHints={['password']}
      onChanged={(value) => cubit.setPassword(value)}
      onSubmitted={onSubmitted}
      isBig={isBig}
      testId={testId}
    />
  );
}
