import { apiGet } from '@/core/api-client';
import { keepMatching, readMember, type AnswerShape } from '@/core/answer';

import type { GuideSection, GuideTopic } from './types';

const SECTION_SHAPE: AnswerShape = { id: 'id', title: 'string', topics: 'array' };
const TOPIC_SHAPE: AnswerShape = {
  id: 'id',
  title: 'string',
  summary: 'string',
  steps: 'array?',
  tips: 'array?',
};

const texts = (list: unknown[] | null | undefined): string[] | undefined =>
  list ? list.filter((item): item is string => typeof item === 'string') : undefined;

/** The guide's sections in display order; a malformed section or topic is left out, not the guide. */
export async function getGuide(): Promise<GuideSection[]> {
  const sections = readMember<unknown[]>(await apiGet('/api/client-app/guide'), 'sections', 'array', 'guide');
  return keepMatching<{ id: string | number; title: string; topics: unknown[] }>(sections, SECTION_SHAPE).map(
    (section) => ({
      id: section.id,
      title: section.title,
      topics: keepMatching<GuideTopic & { steps?: unknown[] | null; tips?: unknown[] | null }>(
        section.topics,
        TOPIC_SHAPE,
      ).map((topic) => ({
        id: topic.id,
        title: topic.title,
        summary: topic.summary,
        steps: texts(topic.steps),
        tips: texts(topic.tips),
      })),
    }),
  );
}
