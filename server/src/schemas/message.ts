import { Type } from 'typebox';

/** Every refusal and failure of the API: one sentence for a person. */
export const Message = Type.Object({ message: Type.String() }, { additionalProperties: false });
