/*
 * Describes what the sign-in routes accept and answer. Each exported schema is a runtime value
 * that Fastify validates or serializes with, and most have a type of the same name derived by
 * Static, so the two can't drift apart.
 */
import { Type, type Static } from 'typebox';

const DeviceId = Type.String({ minLength: 1, maxLength: 200 });
// The service checks the form of these and words its own refusals for a person.
const Phone = Type.String();
const Password = Type.String();

/**
 * name may be left out, null or a string, so code reading it must expect undefined as well as
 * null.
 */
export const RegisterBody = Type.Object(
  {
    phone: Phone,
    password: Password,
    deviceId: DeviceId,
    name: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  },
  { additionalProperties: false },
);
export type RegisterBody = Static<typeof RegisterBody>;

export const LoginBody = Type.Object(
  { phone: Phone, password: Password, deviceId: DeviceId },
  { additionalProperties: false },
);
export type LoginBody = Static<typeof LoginBody>;

export const RefreshBody = Type.Object(
  { refreshToken: Type.String({ minLength: 1, maxLength: 200 }), deviceId: DeviceId },
  { additionalProperties: false },
);
export type RefreshBody = Static<typeof RefreshBody>;

/**
 * Carries only the device; the logout route takes the access token from the authorization header.
 */
export const LogoutBody = Type.Object({ deviceId: DeviceId }, { additionalProperties: false });

export const SignedOut = Type.Object({}, { additionalProperties: false });

const AuthUser = Type.Object(
  {
    id: Type.String(),
    phone: Type.String(),
    name: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);

/**
 * The answer to a refresh: both tokens, but no user, unlike SignedIn.
 */
export const TokenPair = Type.Object(
  { accessToken: Type.String(), refreshToken: Type.String() },
  { additionalProperties: false },
);
export type TokenPair = Static<typeof TokenPair>;

export const SignedIn = Type.Object(
  {
    accessToken: Type.String(),
    refreshToken: Type.String(),
    user: AuthUser,
  },
  { additionalProperties: false },
);
export type SignedIn = Static<typeof SignedIn>;
