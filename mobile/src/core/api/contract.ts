import type { components, operations } from './schema';

/**
 * The service's API as the app is typed against it, from the types generated from its OpenAPI document
 * (schema.ts). Repositories name the operation each call makes; models read the shapes it answers.
 */
export type Shapes = components['schemas'];

type OperationId = keyof operations;
type JsonOf<R> = R extends { readonly content: { readonly 'application/json': infer B } } ? B : never;
type Responses<Op extends OperationId> = operations[Op]['responses'];

/** The JSON an operation answers when it succeeds. */
export type Answer<Op extends OperationId> = JsonOf<Responses<Op>[Extract<keyof Responses<Op>, 200 | 201>]>;

/** The JSON body an operation takes. */
export type RequestBody<Op extends OperationId> = JsonOf<NonNullable<operations[Op]['requestBody']>>;

/** The query an operation takes, each value as text. */
export type Query<Op extends OperationId> = NonNullable<operations[Op]['parameters']['query']>;
