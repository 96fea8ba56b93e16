-- The business documents, their lines, their demo refusals and their status changes.

-- Business documents of every type. partnerId names a partner, or a workshop for production
-- warehousing; fields holds the keys that only some types have (buyer, deptId …) as JSON.
CREATE TABLE IF NOT EXISTS sheets (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  code TEXT NOT NULL,
  date TEXT NOT NULL,
  status INTEGER NOT NULL,
  typeCode TEXT NOT NULL,
  partnerId TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  colorStyle INTEGER NOT NULL DEFAULT 0,
  fields TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE IF NOT EXISTS sheet_lines (
  lineId TEXT PRIMARY KEY,
  sheetId TEXT NOT NULL REFERENCES sheets(id),
  seq INTEGER NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  qty REAL,
  taxPrice REAL,
  wantedDate TEXT NOT NULL DEFAULT '',
  whId TEXT REFERENCES warehouses(whId),
  fields TEXT NOT NULL DEFAULT '{}'
);

-- Demo documents whose submit and audit the server refuses, with the lines it names: 1011 stock
-- short (partCode, whName, sumQty), 1012 over order (partCode, sumQty). lines is JSON.
CREATE TABLE IF NOT EXISTS sheet_refusals (
  sheetId TEXT PRIMARY KEY REFERENCES sheets(id),
  code INTEGER NOT NULL CHECK (code IN (1011, 1012)),
  lines TEXT NOT NULL
);

-- Each status change of a document, with the remark of a reject or un-audit; kept after a delete.
CREATE TABLE IF NOT EXISTS sheet_events (
  eventId INTEGER PRIMARY KEY,
  sheetId TEXT NOT NULL,
  verb TEXT NOT NULL,
  fromStatus INTEGER NOT NULL,
  toStatus INTEGER,
  userId TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT ''
);

-- The material list of a line of an outsourcing order or a production warehousing document: the parts
-- it consumes, in order; fields holds the keys of a row the app sends beyond these, as JSON.
CREATE TABLE IF NOT EXISTS line_bills (
  lineId TEXT NOT NULL REFERENCES sheet_lines(lineId) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  qty REAL NOT NULL,
  whId TEXT REFERENCES warehouses(whId),
  fields TEXT NOT NULL DEFAULT '{}',
  PRIMARY KEY (lineId, seq)
);
