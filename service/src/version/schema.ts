/** The app version published per platform: the oldest still allowed, the newest and where to get it. */
export const VERSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS app_versions (
  platform TEXT PRIMARY KEY,
  minimum TEXT NOT NULL,
  latest TEXT NOT NULL,
  url TEXT NOT NULL
);
`;

export type VersionInfo = { minimum: string; latest: string; url: string };
