import { Type, type Static } from 'typebox';

const NullableText = Type.Union([Type.String(), Type.Null()]);

export const Profile = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  name: NullableText,
  email: NullableText,
  photoUrl: NullableText,
  locale: Type.String(),
  status: Type.Literal('active'),
});
export type Profile = Static<typeof Profile>;
