-- Assistance service: calls, their targets and participants, in-call messages, pictures and annotations.
CREATE TABLE ra_calls (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  caller_id INTEGER NOT NULL REFERENCES ra_users(id),
  subject TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  product_code TEXT NOT NULL DEFAULT '',
  ringing INTEGER NOT NULL DEFAULT 1,
  started_at TEXT NOT NULL,
  ended_at TEXT
);

CREATE TABLE ra_call_targets (
  call_id INTEGER NOT NULL REFERENCES ra_calls(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES ra_users(id),
  status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 7),
  PRIMARY KEY (call_id, user_id)
);

CREATE TABLE ra_call_participants (
  id INTEGER PRIMARY KEY,
  call_id INTEGER NOT NULL REFERENCES ra_calls(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES ra_users(id),
  room_token TEXT NOT NULL,
  annotations_color TEXT NOT NULL,
  joined_at TEXT NOT NULL,
  left_at TEXT
);
CREATE INDEX ra_call_participants_call ON ra_call_participants (call_id, user_id);

CREATE TABLE ra_call_messages (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  call_id INTEGER NOT NULL REFERENCES ra_calls(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES ra_users(id),
  message TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  document_id INTEGER REFERENCES ra_documents(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE ra_call_pics (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  call_id INTEGER NOT NULL REFERENCES ra_calls(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES ra_users(id),
  image_file_name TEXT NOT NULL,
  content TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (call_id, image_file_name)
);

CREATE TABLE ra_pic_annotations (
  id INTEGER PRIMARY KEY,
  pic_id INTEGER NOT NULL REFERENCES ra_call_pics(id) ON DELETE CASCADE,
  participant_id INTEGER NOT NULL REFERENCES ra_users(id),
  points TEXT NOT NULL,
  width REAL NOT NULL,
  canvas_width REAL NOT NULL,
  canvas_height REAL NOT NULL,
  color TEXT NOT NULL,
  created_at TEXT NOT NULL
);
