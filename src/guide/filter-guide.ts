// The guide's search. Pure.
import type { GuideSection, GuideTopic } from './types';

/** Trimmed, accents removed (canonical decomposition, then the combining marks dropped), lower case. */
export function foldText(text: string): string {
  return text
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function searchWords(text: string): string[] {
  return foldText(text)
    .split(/\s+/)
    .filter((word) => word !== '');
}

function topicText(topic: GuideTopic): string {
  return foldText([topic.title, topic.summary, ...(topic.steps ?? []), ...(topic.tips ?? [])].join(' '));
}

/**
 * The sections and topics whose text holds every word of the search, in any order, each within
 * one topic; sections left without a topic are dropped. A search without words keeps everything.
 */
export function filterGuide(sections: readonly GuideSection[], text: string): GuideSection[] {
  const words = searchWords(text);
  if (words.length === 0) return sections as GuideSection[];
  const kept: GuideSection[] = [];
  for (const section of sections) {
    const topics = section.topics.filter((topic) => {
      const haystack = topicText(topic);
      return words.every((word) => haystack.includes(word));
    });
    if (topics.length > 0) kept.push({ ...section, topics });
  }
  return kept;
}
