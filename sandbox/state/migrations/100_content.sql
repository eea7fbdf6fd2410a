-- Content service: the menu tree, contents with their texts, pictures, categories and relations.
-- Media columns hold either a full URL or a path on the sandbox itself ("/media/..."), which answers
-- turn into full URLs of the running sandbox.

CREATE TABLE cms_menu (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES cms_menu(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  title_en TEXT NOT NULL,
  title_it TEXT NOT NULL,
  descr_en TEXT NOT NULL DEFAULT '',
  descr_it TEXT NOT NULL DEFAULT '',
  image_url TEXT,
  attchm_url TEXT,
  ctn_type INTEGER NOT NULL DEFAULT 1,
  ctn_view INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX cms_menu_parent ON cms_menu(parent_id, position);

CREATE TABLE cms_contents (
  id INTEGER PRIMARY KEY,
  ctn_view INTEGER NOT NULL,
  -- Company code of the owner (AR scenes are listed per company); NULL for public contents.
  owner_code TEXT,
  -- Group of contents: the discover model whose keypoints these are.
  group_id INTEGER,
  position INTEGER NOT NULL DEFAULT 0,
  title_en TEXT NOT NULL,
  title_it TEXT NOT NULL,
  descr_en TEXT NOT NULL DEFAULT '',
  descr_it TEXT NOT NULL DEFAULT '',
  -- ISO day ("2026-05-14"); shown as delivered.
  date TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  google_url TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL DEFAULT 0,
  long REAL NOT NULL DEFAULT 0,
  extl_id TEXT NOT NULL DEFAULT '',
  web_url TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  youtube_url TEXT NOT NULL DEFAULT '',
  youtube_name TEXT NOT NULL DEFAULT '',
  attchm_url TEXT NOT NULL DEFAULT '',
  attchm_name TEXT NOT NULL DEFAULT '',
  attchm_descr TEXT NOT NULL DEFAULT '',
  skype TEXT NOT NULL DEFAULT '',
  fb_url TEXT NOT NULL DEFAULT '',
  inst_url TEXT NOT NULL DEFAULT '',
  linkedin_url TEXT NOT NULL DEFAULT '',
  tw_url TEXT NOT NULL DEFAULT '',
  pin_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cms_contents_view ON cms_contents(ctn_view, position);

CREATE TABLE cms_content_images (
  content_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (content_id, position)
);

CREATE TABLE cms_content_categories (
  content_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  menu_id INTEGER NOT NULL REFERENCES cms_menu(id) ON DELETE CASCADE,
  PRIMARY KEY (content_id, menu_id)
);
CREATE INDEX cms_content_categories_menu ON cms_content_categories(menu_id);

-- Contents related to a content (the places of an itinerary), in order.
CREATE TABLE cms_content_relations (
  content_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  related_id INTEGER NOT NULL REFERENCES cms_contents(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, related_id)
);
