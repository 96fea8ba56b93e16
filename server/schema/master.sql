-- master

-- What a new part of a category starts with: the prefix of its code, its property, unit and warehouse.
CREATE TABLE IF NOT EXISTS part_cate_defaults (
  cateId TEXT PRIMARY KEY REFERENCES part_cates(cateId),
  codePrefix TEXT NOT NULL,
  partProp TEXT NOT NULL,
  uomId TEXT NOT NULL REFERENCES uoms(uomId),
  whId TEXT NOT NULL REFERENCES warehouses(whId)
);

-- The movements of a part in a warehouse, oldest first; grandSum is the balance after each, the last one
-- the stock row's qty.
CREATE TABLE IF NOT EXISTS stock_ledger (
  entryId TEXT PRIMARY KEY,
  partId TEXT NOT NULL,
  whId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  invDate TEXT NOT NULL,
  docCode TEXT NOT NULL,
  invType TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  inQty REAL NOT NULL DEFAULT 0,
  outQty REAL NOT NULL DEFAULT 0,
  grandSum REAL NOT NULL,
  FOREIGN KEY (partId, whId) REFERENCES stock(partId, whId)
);
