-- Refresh tokens already exchanged: one presented again means it was copied, and ends its session.
CREATE TABLE ra_spent_refresh_tokens (
  refresh_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES ra_sessions(id) ON DELETE CASCADE
);
