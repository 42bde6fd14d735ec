import { Type, type Static } from 'typebox';

const NullableText = Type.Union([Type.String(), Type.Null()]);

export const Profile = Type.Object(
  {
    id: Type.String(),
    phone: Type.String(),
    name: NullableText,
    email: NullableText,
    photoUrl: NullableText,
    locale: Type.String(),
    status: Type.Literal('active'),
  },
  { additionalProperties: false },
);
export type Profile = Static<typeof Profile>;

/** Only the fields sent change; an empty text clears one. The service checks each and says what is wrong. */
export const ProfileChange = Type.Object(
  {
    name: Type.Optional(Type.String()),
    email: Type.Optional(Type.String()),
    photoUrl: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type ProfileChange = Static<typeof ProfileChange>;

/** Why the customer is leaving, if they say; the body itself may be left out. */
export const AccountClosure = Type.Object(
  { reason: Type.Optional(Type.String({ maxLength: 500 })) },
  { additionalProperties: false },
);
export type AccountClosure = Static<typeof AccountClosure>;
