-- When a refresh token was spent, and the pair it was exchanged for, sealed under that spent token: the
-- same token presented again within a short interval (two tabs, a retry) gets the same pair.
ALTER TABLE ra_spent_refresh_tokens ADD COLUMN spent_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE ra_spent_refresh_tokens ADD COLUMN reissued TEXT;
