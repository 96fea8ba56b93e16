-- The settings, the menu and the to-do list of a company, and the master data the pages pick from.

-- Server settings per company; value is JSON text so that each setting keeps its type.
CREATE TABLE IF NOT EXISTS app_settings (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (comCode, name)
);

CREATE TABLE IF NOT EXISTS todo_entries (
  todoId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  msg TEXT NOT NULL,
  line_count INTEGER NOT NULL,
  mobile_to_do_url TEXT NOT NULL,
  -- a to-do about a part: its link hands the part over in `msg`, read when the list is asked
  partId TEXT REFERENCES parts(partId)
);

CREATE TABLE IF NOT EXISTS menu_groups (
  groupId TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS menu_entries (
  entryId TEXT PRIMARY KEY,
  groupId TEXT NOT NULL REFERENCES menu_groups(groupId),
  seq INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS departments (
  deptId TEXT PRIMARY KEY,
  deptName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS workshops (
  wsId TEXT PRIMARY KEY,
  wsName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pay_terms (
  payId TEXT PRIMARY KEY,
  payName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partner_cates (
  cateId TEXT PRIMARY KEY,
  cateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partners (
  partnerId TEXT PRIMARY KEY,
  partnerCode TEXT NOT NULL UNIQUE,
  partnerName TEXT NOT NULL,
  partnerAbbr TEXT NOT NULL,
  cateId TEXT REFERENCES partner_cates(cateId),
  isCustomer INTEGER NOT NULL DEFAULT 0,
  isPurchasing INTEGER NOT NULL DEFAULT 0,
  isConsigned INTEGER NOT NULL DEFAULT 0,
  isPoint INTEGER NOT NULL DEFAULT 0,
  isDeactive INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  legalPerson TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  creditDegree TEXT NOT NULL DEFAULT '',
  creditLine REAL,
  taxRate REAL,
  payId TEXT REFERENCES pay_terms(payId),
  lastDate TEXT NOT NULL DEFAULT '',
  creator TEXT,
  createdDate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS partner_addresses (
  addrId TEXT PRIMARY KEY,
  partnerId TEXT NOT NULL REFERENCES partners(partnerId),
  seq INTEGER NOT NULL,
  addrAbbr TEXT NOT NULL,
  addr TEXT NOT NULL,
  contacts TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS uoms (
  uomId TEXT PRIMARY KEY,
  uomName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS part_cates (
  cateId TEXT PRIMARY KEY,
  cateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS part_sub_cates (
  subCateId TEXT PRIMARY KEY,
  subCateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manu_methods (
  methodId TEXT PRIMARY KEY,
  methodName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS warehouses (
  whId TEXT PRIMARY KEY,
  whName TEXT NOT NULL,
  wlEnabled INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS warehouse_locations (
  wlCode TEXT NOT NULL,
  whId TEXT NOT NULL REFERENCES warehouses(whId),
  wlName TEXT NOT NULL,
  PRIMARY KEY (whId, wlCode)
);

CREATE TABLE IF NOT EXISTS parts (
  partId TEXT PRIMARY KEY,
  partCode TEXT NOT NULL UNIQUE,
  partName TEXT NOT NULL,
  partSpec TEXT NOT NULL DEFAULT '',
  partProp TEXT NOT NULL,
  demandType TEXT NOT NULL,
  cateId TEXT REFERENCES part_cates(cateId),
  subCateId TEXT REFERENCES part_sub_cates(subCateId),
  methodName TEXT NOT NULL DEFAULT '',
  uomId TEXT NOT NULL REFERENCES uoms(uomId),
  advDays INTEGER,
  endDate TEXT NOT NULL DEFAULT '',
  supplierId TEXT REFERENCES partners(partnerId),
  customerId TEXT REFERENCES partners(partnerId),
  customerPartCode TEXT NOT NULL DEFAULT '',
  stdPPrice REAL,
  stdCPrice REAL,
  costPrice REAL,
  stdPrice REAL,
  packingBatch REAL,
  weightControl INTEGER NOT NULL DEFAULT 0,
  wsId TEXT REFERENCES workshops(wsId),
  lowerLotSize REAL,
  ullageRate REAL,
  fixedWastage REAL,
  additionalOutput REAL,
  output8hour REAL,
  individualHours REAL,
  perBox INTEGER,
  boxLength REAL,
  boxWidth REAL,
  boxHeight REAL,
  whId TEXT REFERENCES warehouses(whId),
  wlCode TEXT,
  weight REAL,
  safeMinQty REAL,
  safeQty REAL,
  creator TEXT,
  createdDate TEXT NOT NULL DEFAULT '',
  auditor TEXT,
  audittedDate TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT ''
);

-- Bill-of-materials children of a part, in order.
CREATE TABLE IF NOT EXISTS part_boms (
  parentId TEXT NOT NULL REFERENCES parts(partId),
  seq INTEGER NOT NULL,
  childId TEXT NOT NULL REFERENCES parts(partId),
  qty TEXT NOT NULL,
  bomremark TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (parentId, seq)
);

CREATE TABLE IF NOT EXISTS stock (
  partId TEXT NOT NULL REFERENCES parts(partId),
  whId TEXT NOT NULL REFERENCES warehouses(whId),
  qty REAL NOT NULL,
  toBeIn REAL NOT NULL DEFAULT 0,
  toBeOut REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (partId, whId)
);

-- Document types of each kind (po, pw, pr, so, sd, co, cw, mw).
CREATE TABLE IF NOT EXISTS doc_types (
  kind TEXT NOT NULL,
  typeCode TEXT NOT NULL,
  seq INTEGER NOT NULL,
  typeName TEXT NOT NULL,
  fromSource INTEGER NOT NULL DEFAULT 0,
  userInsertable INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, typeCode)
);
