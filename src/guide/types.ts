/** One topic ("fiche") of the guide. */
export type GuideTopic = {
  id: string | number;
  title: string;
  summary: string;
  /** Shown numbered. */
  steps?: string[];
  /** Shown as bullets under "BON À SAVOIR". */
  tips?: string[];
};

export type GuideSection = { id: string | number; title: string; topics: GuideTopic[] };
