-- The firm's companies and users, their sessions, and what a user sees on signing in: the warning of a
-- login, the notices and the role cards of the data centre.

CREATE TABLE IF NOT EXISTS companies (
  comId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL UNIQUE,
  comName TEXT NOT NULL,
  comAbbr TEXT NOT NULL,
  firmName TEXT NOT NULL,
  isWarehouse INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS users (
  userId TEXT PRIMARY KEY,
  userName TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  employeeCode TEXT NOT NULL
);

-- Which companies a user works in; seq orders a user's companies (the first is the default).
CREATE TABLE IF NOT EXISTS user_companies (
  userId TEXT NOT NULL REFERENCES users(userId),
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  PRIMARY KEY (userId, comCode)
);

CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(userId),
  comCode TEXT NOT NULL,
  lastUsed INTEGER NOT NULL
);

-- A user whose login the server accepts with a warning (code 1013), and the warning.
CREATE TABLE IF NOT EXISTS login_warnings (
  userId TEXT PRIMARY KEY REFERENCES users(userId),
  msg TEXT NOT NULL
);

-- The notices of a company, in order; status 0 unread, 1 read; content may hold '<br/>' line breaks.
CREATE TABLE IF NOT EXISTS notices (
  noticeId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  userName TEXT NOT NULL,
  createdDate TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0
);

-- The role cards of the data centre per company, in order; a card with hasFigures 0 is sent without data.
CREATE TABLE IF NOT EXISTS board_roles (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  roleName TEXT NOT NULL,
  hasFigures INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (comCode, roleId)
);

-- The figures of a role card, in order; value is JSON text so that a figure keeps its type.
CREATE TABLE IF NOT EXISTS board_figures (
  comCode TEXT NOT NULL,
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  chartName TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (comCode, roleId, seq),
  FOREIGN KEY (comCode, roleId) REFERENCES board_roles(comCode, roleId)
);
