/*
 * Fixes the health answer to the single value `ok`.
 */
import { Type } from 'typebox';

export const Health = Type.Object({ status: Type.Literal('ok') });
