-- Content service: triggers, markers, discover models with their views and keypoints, push tokens and
-- the content-service users.

CREATE TABLE cms_triggers (
  id INTEGER PRIMARY KEY,
  source_type INTEGER NOT NULL,
  -- The beacon's identity as the beacon search reports it.
  source_id TEXT NOT NULL,
  uuid TEXT NOT NULL,
  major INTEGER NOT NULL,
  minor INTEGER NOT NULL,
  content_id INTEGER REFERENCES cms_contents(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  UNIQUE (source_type, source_id)
);

CREATE TABLE cms_markers (
  id INTEGER PRIMARY KEY,
  -- Company id (the app company's Id); the marker service's own set uses -1.
  company_id INTEGER NOT NULL,
  place INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  content_id INTEGER REFERENCES cms_contents(id) ON DELETE SET NULL,
  width_mm INTEGER NOT NULL DEFAULT 100
);
CREATE INDEX cms_markers_company ON cms_markers(company_id);

CREATE TABLE cms_models (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  content_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  processed_at TEXT
);

CREATE TABLE cms_model_views (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  model_id INTEGER NOT NULL REFERENCES cms_models(id) ON DELETE CASCADE,
  image_base64 TEXT NOT NULL,
  mask_base64 TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE cms_keypoints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  model_view_id INTEGER NOT NULL REFERENCES cms_model_views(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  posx REAL NOT NULL,
  posy REAL NOT NULL,
  color TEXT NOT NULL,
  UNIQUE (model_view_id, content_id)
);

CREATE TABLE cms_push_tokens (
  reg_id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  platform INTEGER NOT NULL,
  username TEXT,
  registered_at TEXT NOT NULL
);

CREATE TABLE cms_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- The assistance user this content-service account belongs to.
  account_unique_id TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  last_login_at TEXT NOT NULL
);
