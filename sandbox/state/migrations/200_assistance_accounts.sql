-- Assistance service: companies, roles, users and their devices, login codes and sessions.
CREATE TABLE ra_companies (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  admin_user_id INTEGER,
  unavailable_audio_url TEXT
);

CREATE TABLE ra_apps (
  code TEXT PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES ra_companies(id)
);

CREATE TABLE ra_roles (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL CHECK (code IN ('OPERATOR', 'ASSISTED', 'ADMIN')),
  name TEXT NOT NULL,
  allowed_to_call INTEGER NOT NULL CHECK (allowed_to_call IN (0, 1))
);

CREATE TABLE ra_users (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  company_role TEXT,
  role_id INTEGER NOT NULL REFERENCES ra_roles(id),
  public_key TEXT NOT NULL,
  -- the private key in the password-based AES form, the user's unique id being the passphrase
  encrypted_private_key TEXT NOT NULL,
  availability INTEGER NOT NULL DEFAULT 1 CHECK (availability IN (1, 2)),
  last_ping_at TEXT,
  max_devices INTEGER NOT NULL DEFAULT 3
);

CREATE TABLE ra_memberships (
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES ra_companies(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, company_id)
);

CREATE TABLE ra_devices (
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  app_os TEXT NOT NULL,
  model TEXT NOT NULL DEFAULT '',
  registered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);

-- one-time codes are kept as hashes; only the mailbox ever sees them in the clear
CREATE TABLE ra_login_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES ra_companies(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ra_login_codes_user ON ra_login_codes (user_id, company_id);

-- bearer and refresh tokens are kept as hashes
CREATE TABLE ra_sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES ra_companies(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  token_expires_at INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
