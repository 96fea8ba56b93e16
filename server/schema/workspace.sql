-- workspace

-- The figures of a role board per company and role, in order: `base` is the figure of the instant board,
-- scaled per period by the server; `decimals` is how it is rounded.
CREATE TABLE IF NOT EXISTS role_board_figures (
  comCode TEXT NOT NULL,
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  base REAL NOT NULL,
  decimals INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (comCode, roleId, seq),
  FOREIGN KEY (comCode, roleId) REFERENCES board_roles(comCode, roleId)
);

-- The tables and charts of a role board, in order; `layout` is JSON text: a table's columns and rows, a
-- gauge's bands and value, a chart's categories ("period": the days or months of the period) and series.
CREATE TABLE IF NOT EXISTS role_board_items (
  comCode TEXT NOT NULL,
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  type TEXT NOT NULL,
  chartName TEXT NOT NULL,
  layout TEXT NOT NULL,
  PRIMARY KEY (comCode, roleId, seq),
  FOREIGN KEY (comCode, roleId) REFERENCES board_roles(comCode, roleId)
);

-- The help centre: groups of topics in order; a topic's steps are asked for by its flag.
CREATE TABLE IF NOT EXISTS help_groups (
  groupId TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  searchContent TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS help_topics (
  flag TEXT PRIMARY KEY,
  groupId TEXT NOT NULL REFERENCES help_groups(groupId),
  seq INTEGER NOT NULL,
  searchContent TEXT NOT NULL
);

-- A step of a help document: its text (may hold '<br/>' line breaks) and its pictures, JSON text of addresses.
CREATE TABLE IF NOT EXISTS help_steps (
  flag TEXT NOT NULL REFERENCES help_topics(flag),
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (flag, seq)
);

-- Applications for a new company, with the user and company of the session that sent them; status 0
-- awaits review. `userName` is NULL when the form did not send it; `image` is a data URL or ''.
CREATE TABLE IF NOT EXISTS company_applications (
  applicationId INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL REFERENCES users(userId),
  comCode TEXT NOT NULL,
  comName TEXT NOT NULL,
  address TEXT NOT NULL,
  userName TEXT,
  legalPerson TEXT NOT NULL,
  comPhone TEXT NOT NULL,
  remarks TEXT NOT NULL,
  image TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL
);
