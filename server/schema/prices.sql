-- The price list of each company.

CREATE TABLE IF NOT EXISTS prices (
  recUid TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  type TEXT NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  -- no partner: a price for any partner of the kind
  partnerId TEXT REFERENCES partners(partnerId),
  taxPrice REAL NOT NULL,
  costPrice REAL,
  qtyFrom REAL,
  qtyTo REAL,
  beginDate TEXT NOT NULL,
  endDate TEXT NOT NULL DEFAULT '',
  isAudit INTEGER NOT NULL DEFAULT 0,
  creator TEXT REFERENCES users(userId),
  createdDate TEXT NOT NULL DEFAULT '',
  auditor TEXT REFERENCES users(userId),
  audittedDate TEXT NOT NULL DEFAULT ''
);
