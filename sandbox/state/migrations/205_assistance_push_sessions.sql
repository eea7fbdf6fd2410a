-- The session that registered a push token: signing out of it ends the registration.
ALTER TABLE ra_push_tokens ADD COLUMN session_id INTEGER REFERENCES ra_sessions(id) ON DELETE SET NULL;
