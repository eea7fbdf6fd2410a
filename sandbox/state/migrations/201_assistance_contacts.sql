-- Assistance service: address books, invitations, push tokens, IP cameras and error reports.
CREATE TABLE ra_address_book (
  owner_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  contact_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  PRIMARY KEY (owner_id, contact_id)
);

CREATE TABLE ra_invitations (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  inviter_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES ra_companies(id) ON DELETE CASCADE,
  email TEXT NOT NULL COLLATE NOCASE,
  name TEXT NOT NULL,
  role_id INTEGER NOT NULL REFERENCES ra_roles(id),
  code_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'ACCEPTED')),
  created_at TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE ra_push_tokens (
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  token TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id, type)
);

CREATE TABLE ra_ip_cams (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  config_method TEXT,
  -- relative to the sandbox's own address when it starts with "/"
  config_url TEXT,
  config_body TEXT,
  config_headers TEXT NOT NULL DEFAULT ''
);

CREATE TABLE ra_user_ip_cams (
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  cam_id INTEGER NOT NULL REFERENCES ra_ip_cams(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, cam_id)
);

CREATE TABLE ra_ip_cam_configurations (
  id INTEGER PRIMARY KEY,
  cam_id INTEGER NOT NULL REFERENCES ra_ip_cams(id) ON DELETE CASCADE,
  wifi_name TEXT,
  received_at TEXT NOT NULL
);

CREATE TABLE ra_error_reports (
  id INTEGER PRIMARY KEY,
  app_code TEXT NOT NULL,
  report_time INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  username TEXT,
  error_msg TEXT NOT NULL,
  error_info TEXT NOT NULL,
  report_json TEXT NOT NULL
);
