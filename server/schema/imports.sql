-- Open lines of source documents that a document being written may import.

-- targetType is the type of the document being written, partnerId its supplier, customer or workshop;
-- sourceCode is sent as poCode, coCode, soCode or moCode by the target's type; fields holds the keys
-- only some rows have (bSoCode, bCustomerAbbr, bProductCode, the sd quantities) as JSON.
CREATE TABLE IF NOT EXISTS import_lines (
  importId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  targetType TEXT NOT NULL,
  partnerId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  sourceCode TEXT NOT NULL,
  typeName TEXT NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  qty REAL NOT NULL,
  taxPrice REAL,
  wantedDate TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL DEFAULT '{}'
);
