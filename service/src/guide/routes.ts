import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';

type TopicRow = {
  id: number;
  section_id: number;
  title: string;
  summary: string;
  steps_json: string | null;
  tips_json: string | null;
};

function texts(json: string | null): string[] | undefined {
  return json === null ? undefined : (JSON.parse(json) as string[]);
}

export function guideSections(ctx: Ctx) {
  const sections = ctx.db.prepare(`SELECT id, title FROM guide_sections ORDER BY position, id`).all() as {
    id: number;
    title: string;
  }[];
  const topics = ctx.db.prepare(`SELECT * FROM guide_topics ORDER BY position, id`).all() as TopicRow[];
  return sections.map((s) => ({
    id: s.id,
    title: s.title,
    topics: topics
      .filter((t) => t.section_id === s.id)
      .map((t) => {
        const steps = texts(t.steps_json);
        const tips = texts(t.tips_json);
        return {
          id: t.id,
          title: t.title,
          summary: t.summary,
          ...(steps ? { steps } : {}),
          ...(tips ? { tips } : {}),
        };
      }),
  }));
}

/** The guide holds no personal data: it is read without a session. */
export function guideRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/guide', async () => ({ sections: guideSections(ctx) }));
}
