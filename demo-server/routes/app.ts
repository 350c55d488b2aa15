// App configuration, languages and translations: public, the app reads them before anyone signs in.
import { defineArea } from '../Area.ts';
import type { FastifyInstance } from 'fastify';
import * as route from './common.ts';

export function appRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  api.get('/app/config', async () => route.success({ ...ctx.state().appConfig }));

  api.get('/language', async (req) => {
    const state = ctx.state();
    const id = route.queryText(req, 'id');
    if (id === undefined) {
      return route.success({ languages: state.languages.map((l) => ({ ...l })) });
    }
    // Only an id made wholly of digits is looked up. "1x" is refused, and so is an empty id, which
    // Number would otherwise turn into 0.
    const language = /^\d+$/.test(id) ? state.languages.find((l) => l.id === Number(id)) : undefined;
    const translations = language && state.translations.get(language.id);
    // Covers an unreadable id, an unknown language and a known language without translations
    // alike.
    if (!translations) return route.failed('Language not found');
    return route.success(new Map(translations));
  });
}

export const appArea = defineArea({ name: 'app', api: appRoutes });
