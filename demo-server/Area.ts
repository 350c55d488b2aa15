// One area of the demo marketplace (sign-in, profile, wallet, shop, ...): its slice of the state with its seed,
// its REST endpoints under /api, its pages outside /api (hosted checkout pages and the like) and its part of the
// control seed patch. Areas are listed once, in areas.ts; the server builds the state, the seed and the routes
// from that list.
import type { FastifyInstance } from 'fastify';
import type { JsonValue } from './OrderedJson.ts';
import type { DemoContext } from './routes/common.ts';

export interface AreaSpec<S> {
  /** Unique; also the member of POST /__control/seed that reaches `patch`. */
  name: string;
  /** A fresh slice, built at start and again on every reset. Areas without data of their own leave it out. */
  seed?: () => S;
  /** Endpoints registered under /api (write paths without the prefix: "/wallet"). */
  api?: (api: FastifyInstance, ctx: DemoContext, area: Area<S>) => void;
  /** Routes registered at the root, outside /api: hosted pages, vendor end points. Send pages with `htmlPage`. */
  pages?: (app: FastifyInstance, ctx: DemoContext, area: Area<S>) => void;
  /** Applies the area's member of a control seed patch to the current slice; throw an Error to refuse it. */
  patch?: (slice: S, value: JsonValue) => void;
}

export class Area<S = undefined> {
  constructor(readonly spec: AreaSpec<S>) {}

  get name(): string {
    return this.spec.name;
  }

  /** This area's slice of the current state (read it afresh in every request: a reset replaces it). */
  state(ctx: DemoContext): S {
    return ctx.state().areas.get(this.name) as S;
  }
}

/** Declares an area; add the result to the list in areas.ts. */
export function defineArea<S = undefined>(spec: AreaSpec<S>): Area<S> {
  return new Area(spec);
}
