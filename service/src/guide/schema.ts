/** The guide's sections and topics; steps and tips are JSON lists of texts. */
export const GUIDE_SCHEMA = `
CREATE TABLE IF NOT EXISTS guide_sections (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS guide_topics (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES guide_sections(id),
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  steps_json TEXT,
  tips_json TEXT,
  position INTEGER NOT NULL
);
`;
