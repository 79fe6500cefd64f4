import type { FakeGateway } from './fake_gateway';

// The calls every start makes on the gateway, and a sign-in of user Q1, answered well.

const CONFIGURATION = '/services/n-auth/v1/configuration/';
export const VERSION = `${CONFIGURATION}version/`;
export const WSO2 = `${CONFIGURATION}wso2Data/`;
export const LABELS = `${CONFIGURATION}label/`;
export const LOGIN = '/services/n-auth/lucenta/v1/user/login/';
export const ACCOUNT = '/services/uid-auth/lucenta/v1/user/Q1/account/';
export const STATUS = '/services/uid-auth/lucenta/v1/user/Q1/status/';

export const TOKEN = { access_token: 'acc-1', refreshToken: 'ref-1', id_token: 'id-1', queltId: 'Q1' };
/** Both terms accepted, the city chosen. */
export const ACCEPTED = {
  terms: [
    { id: 1, accepted: true },
    { id: 2, accepted: true },
  ],
  city: 'Roma',
};

type Json = Record<string, unknown>;

/** Version, identity data and labels answered; the identity record and the labels as given. */
export function answerStartUp(gateway: FakeGateway, options: { identity?: Json; labels?: Json } = {}): void {
  const identity = options.identity ?? { clientId: 'cid-9', country: 'IT', channel: 'APP' };
  gateway.on(VERSION, { body: { code: 200 } });
  gateway.on(WSO2, { body: { code: 200, result: [identity] } });
  gateway.on(LABELS, { body: { code: 200, result: options.labels ?? {} } });
}

/** The sign-in, then the account (as given) and the status (terms accepted unless given). */
export function answerSignIn(gateway: FakeGateway, options: { account: Json; status?: Json }): void {
  gateway.on(LOGIN, { body: { code: 200, result: TOKEN } });
  gateway.on(ACCOUNT, { body: { code: 200, result: [options.account] } });
  gateway.on(STATUS, { body: { code: 200, result: options.status ?? ACCEPTED } });
}
