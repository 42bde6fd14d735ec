import { Type } from 'typebox';

export const Health = Type.Object({ status: Type.Literal('ok') });

export const Ready = Type.Object({ status: Type.Literal('ready') });

export const Unavailable = Type.Object({ status: Type.Literal('unavailable'), reason: Type.String() });
