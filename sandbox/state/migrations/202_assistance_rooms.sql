-- Assistance service: chat rooms, members and messages. Encrypted forms are kept as received, with their schema.
CREATE TABLE ra_rooms (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  subject TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  is_group INTEGER NOT NULL CHECK (is_group IN (0, 1)),
  created_by INTEGER NOT NULL REFERENCES ra_users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE ra_room_members (
  room_id INTEGER NOT NULL REFERENCES ra_rooms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  mute INTEGER NOT NULL DEFAULT 0,
  -- messages up to this id count as read for the member
  last_read_message_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_id, user_id)
);

-- files exchanged in rooms and calls; each recipient sees the document until they delete it
CREATE TABLE ra_documents (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  storage_name TEXT NOT NULL UNIQUE,
  file_name TEXT NOT NULL,
  content TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  sender_id INTEGER NOT NULL REFERENCES ra_users(id),
  room_id INTEGER,
  call_id INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE ra_document_access (
  document_id INTEGER NOT NULL REFERENCES ra_documents(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES ra_users(id) ON DELETE CASCADE,
  deleted INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (document_id, user_id)
);

CREATE TABLE ra_room_messages (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  room_id INTEGER NOT NULL REFERENCES ra_rooms(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES ra_users(id),
  message TEXT NOT NULL,
  crypto_schema INTEGER NOT NULL,
  document_id INTEGER REFERENCES ra_documents(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX ra_room_messages_room ON ra_room_messages (room_id, id);
