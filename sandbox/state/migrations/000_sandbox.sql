-- Facts about the sandbox's own data: when it was seeded.
CREATE TABLE sandbox_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
