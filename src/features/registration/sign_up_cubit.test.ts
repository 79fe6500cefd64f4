/*
 * Checks the cubit's reset and social prefill, and that secrets stay out of printed models; a null
 * repository and an inert loader keep it free of server calls.
 */
import { describe, expect, it } from 'vitest';
import { Wso2Data } from '../../foundation/models/wso2_data';
import { testTexts } from '../../test_support/test_texts';
import { SignUpRequest } from './models/sign_up_request';
import { SocialSignup } from './models/social_signup';
import { SignUpCubit } from './sign_up_cubit';

describe('SignUpCubit', () => {
  it('initialize clears what was typed but keeps the nationality; a social request prefills it', () => {
    const cubit = new SignUpCubit(null, { loader: { show() {}, hide() {} }, texts: testTexts() });
    cubit.email = 'old@example.it';
    cubit.password = 'Secret1!';
    cubit.setPersonalId('rssmra80a01h501u');
    // The fields are filled first so that the reset has something to clear. The `IT` set by the
    // constructor survives because `clear` does not touch the nationality.
    cubit.initialize(null);
    expect([cubit.email, cubit.password, cubit.personalId]).toEqual([null, null, null]);
    expect(cubit.nationality.code).toBe('IT');
    // A null argument is replaced by a new `Wso2Data`, hence the comparison by value.
    expect(cubit.wso2Data?.equals(new Wso2Data())).toBe(true);

    const social = new SocialSignup('g-1', 'google', 'tok');
    cubit.setSocialSignupRequest(
      new SignUpRequest({ email: 'mario@example.it', firstName: 'Mario', lastName: 'Rossi', social }),
    );
    expect([cubit.email, cubit.name, cubit.surname, cubit.socialSignup]).toEqual([
      'mario@example.it',
      'Mario',
      'Rossi',
      social,
    ]);
  });

  it('writes the social token under "accessToken" and never prints it', () => {
    const social = new SocialSignup('g-1', 'google', 'tok-secret');
    // The JSON is compared as a string, so the order of its keys counts too.
    expect(social.toJson()).toBe('{"socialId":"g-1","socialProvider":"google","accessToken":"tok-secret"}');
    expect(String(social)).not.toContain('tok-secret');
    expect(String(new SignUpRequest({ password: 'pw-secret' }))).not.toContain('pw-secret');
  });
});
