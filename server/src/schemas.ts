import { Type, type Static } from '@fastify/type-provider-typebox';

/**
 * Schemas that several routes share. Members the app may leave out are optional, so a route keeps its own
 * readable answer for a missing value; a value of the wrong type is refused with 400 before the handler runs.
 */

/** An optional query or body member that is text. */
export const OptionalText = Type.Optional(Type.String());

/** The list query every list page posts; members of a page's own are let through for its route to read. */
export const ListQueryBody = Type.Object(
  {
    offset: Type.Optional(Type.Integer({ minimum: 0 })),
    limit: Type.Optional(Type.Integer({ minimum: 0 })),
    sort: OptionalText,
    order: OptionalText,
    sort2: OptionalText,
    order2: OptionalText,
    search: OptionalText,
    FuzzySearch: OptionalText,
    filter: OptionalText,
  },
  { additionalProperties: true },
);

/** Assignable to the contract's `Partial<ListQuery>`, which `queryList` takes, so schema and contract agree. */
export type ListQueryBody = Static<typeof ListQueryBody>;
