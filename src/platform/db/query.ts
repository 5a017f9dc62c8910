import type { FilterNode } from './filter.ts';

export interface Sort {
  readonly property: string;
  readonly descending: boolean;
}

/** Conditions in disjunctive form: the record matches when every condition of some term holds. */
export interface QueryState {
  readonly terms: readonly (readonly FilterNode[])[];
  readonly sort?: Sort;
}

const EMPTY: QueryState = { terms: [[]] };

/** What a query runs against: one collection. */
export interface QuerySource<T> {
  queryAll(state: QueryState): Promise<T[]>;
  queryFirst(state: QueryState): Promise<T | undefined>;
  deleteMatches(state: QueryState): Promise<number>;
  queryProperty(state: QueryState, property: string): Promise<unknown[]>;
}

/** The whole filter of a query as one node; none when it holds no condition. */
export function conditionOf(state: QueryState): FilterNode | undefined {
  const terms = state.terms.filter((term) => term.length > 0);
  if (terms.length === 0) return undefined;
  const ands = terms.map((term): FilterNode => (term.length === 1 ? term[0] : { kind: 'and', nodes: term }));
  return ands.length === 1 ? ands[0] : { kind: 'or', nodes: ands };
}

type Derive<Self> = new (source: never, state: QueryState) => Self;

/**
 * Builds a filter step by step; every step gives a new builder. Conditions join by and; `or()` starts an
 * alternative, and `anyOf` adds one condition that holds when any of its inner conditions does.
 * Subclasses add the named filters of a record type on top of `where`.
 */
export class FilterBuilder<Self extends FilterBuilder<Self>> {
  constructor(
    protected readonly source: unknown,
    readonly state: QueryState = EMPTY,
  ) {}

  where(condition: FilterNode): Self {
    const terms = this.state.terms;
    const last = terms[terms.length - 1];
    return this.derive({ ...this.state, terms: [...terms.slice(0, -1), [...last, condition]] });
  }

  or(): Self {
    const terms = this.state.terms;
    if (terms[terms.length - 1].length === 0) return this.derive(this.state);
    return this.derive({ ...this.state, terms: [...terms, []] });
  }

  /** Holds when `step` holds for any one of `values`; with no values it holds for no record. */
  anyOf<V>(values: readonly V[], step: (query: Self, value: V) => Self): Self {
    const blank = this.derive(EMPTY);
    const nodes = values.map(
      (value): FilterNode => step(blank, value).condition() ?? { kind: 'and', nodes: [] },
    );
    return this.where({ kind: 'or', nodes });
  }

  /** The whole filter as one node; none when the builder holds no condition. */
  condition(): FilterNode | undefined {
    return conditionOf(this.state);
  }

  protected derive(state: QueryState): Self {
    return new (this.constructor as Derive<Self>)(this.source as never, state);
  }
}

/** A query over one collection: conditions, at most one sort, then a find or a delete. */
export class Query<T, Self extends Query<T, Self>> extends FilterBuilder<Self> {
  declare protected readonly source: QuerySource<T>;

  constructor(source: QuerySource<T>, state?: QueryState) {
    super(source, state);
  }

  sortBy(property: keyof T & string, descending = false): Self {
    return this.derive({ ...this.state, sort: { property, descending } });
  }

  findAll(): Promise<T[]> {
    return this.source.queryAll(this.state);
  }

  findFirst(): Promise<T | undefined> {
    return this.source.queryFirst(this.state);
  }

  /** Deletes every match inside the current write transaction and gives how many went. */
  deleteAll(): Promise<number> {
    return this.source.deleteMatches(this.state);
  }

  /** One property of every match, in place of the records. */
  property<V>(name: keyof T & string): PropertyQuery<V> {
    return new PropertyQuery<V>(this.source, this.state, name);
  }
}

/** A query whose record type has no named steps of its own. */
export class PlainQuery<T> extends Query<T, PlainQuery<T>> {}

export class PropertyQuery<V> {
  constructor(
    private readonly source: QuerySource<unknown>,
    private readonly state: QueryState,
    private readonly name: string,
  ) {}

  findAll(): Promise<V[]> {
    return this.source.queryProperty(this.state, this.name) as Promise<V[]>;
  }
}
