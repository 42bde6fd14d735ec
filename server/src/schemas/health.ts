/*
 * Gives the health routes their answers, each with its own literal status; only the unavailable
 * one carries a reason.
 */
import { Type } from 'typebox';

export const Health = Type.Object({ status: Type.Literal('ok') }, { additionalProperties: false });

export const Ready = Type.Object({ status: Type.Literal('ready') }, { additionalProperties: false });

export const Unavailable = Type.Object(
  { status: Type.Literal('unavailable'), reason: Type.String() },
  { additionalProperties: false },
);
