// App configuration, languages and translations: public, the app reads them before anyone signs in.
import { defineArea } from '../Area.ts';
import type { FastifyInstance } from 'fastify';
import { failed, queryText, success, type DemoContext } from './common.ts';

export function appRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get('/app/config', async () => success({ ...ctx.state().appConfig }));

  api.get('/language', async (req) => {
    const state = ctx.state();
    const id = queryText(req, 'id');
    if (id === undefined) {
      return success({ languages: state.languages.map((l) => ({ ...l })) });
    }
    const language = /^\d+$/.test(id) ? state.languages.find((l) => l.id === Number(id)) : undefined;
    const translations = language && state.translations.get(language.id);
    if (!translations) return failed('Language not found');
    return success(new Map(translations));
  });
}

export const appArea = defineArea({ name: 'app', api: appRoutes });
